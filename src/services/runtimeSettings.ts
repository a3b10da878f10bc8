import {
  DEFAULT_SETTINGS,
  isAdUnitId,
  isConsentDebug,
  isStoreLink,
  isTestDeviceId,
  type RuntimeSettings,
} from '../../config/buildSettings';

export type { RuntimeSettings };

/**
 * The build's settings from what the app config put in `expo.extra.pelmora`. A value that is
 * missing (a test run, a client that never saw the config) or malformed falls back to its
 * default, which is safe: the sample ad units serve test ads only, and the consent platform's
 * test mode stays off.
 */
export function settingsFromExtra(extra: unknown): RuntimeSettings {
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
  return {
    storeLink: pick('storeLink', isStoreLink, DEFAULT_SETTINGS.PELMORA_STORE_LINK),
    adUnitAndroid: pick('adUnitAndroid', isAdUnitId, DEFAULT_SETTINGS.PELMORA_AD_UNIT_ANDROID),
    adUnitIos: pick('adUnitIos', isAdUnitId, DEFAULT_SETTINGS.PELMORA_AD_UNIT_IOS),
    // A production build says so with an empty ID; anything else missing or malformed takes the
    // made-up ID, which matches no device.
    testDeviceId:
      given.testDeviceId === ''
        ? ''
        : pick('testDeviceId', isTestDeviceId, DEFAULT_SETTINGS.PELMORA_TEST_DEVICE_ID),
    // Missing or malformed: no test mode, as in a production build.
    consentDebug: isConsentDebug(given.consentDebug) ? given.consentDebug : null,
  };
}
