import {
  DEFAULT_SETTINGS,
  isAdUnitId,
  isConsentDebug,
  isSampleAdId,
  isStoreLink,
  isTestDeviceId,
  type ConsentDebugGeography,
} from './settingForms';

/** What the app runs with: the build's settings as this platform and this build may use them. */
export interface RuntimeSettings {
  /** The store listing at the end of the share text: this platform's own. */
  storeLink: string;
  /** The privacy policy shown from the guide layer; empty: none to show. */
  privacyPolicyLink: string;
  /** Empty: no ads (a browser, or a release build that carries test settings). */
  adUnitAndroid: string;
  adUnitIos: string;
  /** Empty: no test device. */
  testDeviceId: string;
  /** The consent platform's test mode: the test device and, when set, the region it pretends. */
  consentDebug: { geography: ConsentDebugGeography | null } | null;
}

/** Which app reads the settings. */
export interface Reader {
  platform: 'android' | 'ios' | 'web';
  /**
   * A debug bundle (`__DEV__`): the JavaScript comes from the development server or a debug
   * build. Only it, or a build declared a test build, may ask for test ads.
   */
  debugBundle: boolean;
}

/** The settings, and why the ads are off when a release build carried test settings. */
export interface ReadSettings {
  settings: RuntimeSettings;
  /** One line for the debug log; null when nothing was held back. */
  adsOff: string | null;
}

type Given = Record<string, unknown>;

const textOf = (given: Given, key: string, check: (value: string) => boolean) => {
  const value = given[key];
  return typeof value === 'string' && check(value) ? value : undefined;
};

/**
 * The build's settings from what the app config put in `expo.extra.pelmora`. A debug bundle and a
 * declared test build fall back, value by value, to the defaults (Google's sample units, which
 * serve test ads only). Any other build, a release made without a declared profile included,
 * never asks for an ad with a sample unit or a test device: it shows the empty banner box instead.
 */
export function settingsFromExtra(extra: unknown, reader: Reader): ReadSettings {
  const given: Given = typeof extra === 'object' && extra !== null ? (extra as Given) : {};
  const mayTest = reader.debugBundle || given.testBuild === true;

  const storeLink = textOf(given, 'storeLink', isStoreLink) ?? DEFAULT_SETTINGS.PELMORA_STORE_LINK;
  const platformLink =
    reader.platform === 'web'
      ? undefined
      : textOf(given, reader.platform === 'ios' ? 'storeLinkIos' : 'storeLinkAndroid', isStoreLink);

  // Empty when the build names no policy of its own.
  const privacyPolicyLink = textOf(given, 'privacyPolicyLink', isStoreLink) ?? '';

  const unitAndroid = textOf(given, 'adUnitAndroid', isAdUnitId);
  const unitIos = textOf(given, 'adUnitIos', isAdUnitId);
  // A production build says it has no test device with an empty ID.
  const testDeviceId =
    given.testDeviceId === ''
      ? ''
      : (textOf(given, 'testDeviceId', isTestDeviceId) ??
        (mayTest ? DEFAULT_SETTINGS.PELMORA_TEST_DEVICE_ID : ''));
  const debug = isConsentDebug(given.consentDebug) ? given.consentDebug : null;

  const settings: RuntimeSettings = {
    storeLink: platformLink ?? storeLink,
    privacyPolicyLink,
    adUnitAndroid: unitAndroid ?? (mayTest ? DEFAULT_SETTINGS.PELMORA_AD_UNIT_ANDROID : ''),
    adUnitIos: unitIos ?? (mayTest ? DEFAULT_SETTINGS.PELMORA_AD_UNIT_IOS : ''),
    testDeviceId,
    consentDebug: debug ? { geography: debug.geography === '' ? null : debug.geography } : null,
  };
  if (reader.platform === 'web') {
    // A browser shows no ads, whatever the build carried.
    const noAds = { adUnitAndroid: '', adUnitIos: '', testDeviceId: '', consentDebug: null };
    return { settings: { ...settings, ...noAds }, adsOff: null };
  }
  if (mayTest) return { settings, adsOff: null };

  const unit = reader.platform === 'ios' ? settings.adUnitIos : settings.adUnitAndroid;
  const reason =
    unit === ''
      ? 'no ad unit in the build settings'
      : isSampleAdId(unit)
        ? `the sample ad unit ${unit}`
        : testDeviceId !== ''
          ? `the test device ${testDeviceId}`
          : null;
  const off = reason !== null;
  return {
    settings: {
      ...settings,
      adUnitAndroid: off ? '' : settings.adUnitAndroid,
      adUnitIos: off ? '' : settings.adUnitIos,
      testDeviceId: '',
      consentDebug: null,
    },
    adsOff:
      reason === null
        ? null
        : `ads off: this release build carries ${reason}; ` +
          'build it as a declared test build (PELMORA_BUILD_PROFILE) or with its own settings',
  };
}
