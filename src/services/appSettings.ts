import Constants from 'expo-constants';

import {
  DEFAULT_SETTINGS,
  isAdUnitId,
  isConsentDebug,
  isStoreLink,
  isTestDeviceId,
  type RuntimeSettings,
} from '../../config/buildSettings';

export type { RuntimeSettings };

let cached: RuntimeSettings | null = null;

/**
 * The build's settings as the app config put them in `expo.extra`. A value that is missing (a
 * test run, a client that never saw the config) falls back to its default, which is safe: the
 * sample ad units serve test ads only, and the consent platform's test mode stays off.
 */
export function appSettings(): RuntimeSettings {
  if (cached) return cached;
  let extra: unknown;
  try {
    extra = Constants.expoConfig?.extra?.pelmora;
  } catch {
    // No manifest to read: every value takes its default.
  }
  const given = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<
    string,
    unknown
  >;
  const pick = (
    key: keyof RuntimeSettings,
    check: (value: string) => boolean,
    fallback: string,
  ) => {
    const value = given[key];
    return typeof value === 'string' && check(value) ? value : fallback;
  };
  cached = {
    storeLink: pick('storeLink', isStoreLink, DEFAULT_SETTINGS.PELMORA_STORE_LINK),
    adUnitAndroid: pick('adUnitAndroid', isAdUnitId, DEFAULT_SETTINGS.PELMORA_AD_UNIT_ANDROID),
    adUnitIos: pick('adUnitIos', isAdUnitId, DEFAULT_SETTINGS.PELMORA_AD_UNIT_IOS),
    testDeviceId: pick('testDeviceId', isTestDeviceId, DEFAULT_SETTINGS.PELMORA_TEST_DEVICE_ID),
    // Missing or malformed: no test mode, as in a production build.
    consentDebug: isConsentDebug(given.consentDebug) ? given.consentDebug : null,
  };
  return cached;
}
