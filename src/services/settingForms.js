// @ts-check
// Plain CommonJS: the app reads these forms at run time, and config/buildSettings.js, which Node
// runs while it evaluates app.config.ts, checks the build's settings against the same ones.

/**
 * The values a build takes from its environment. Without any of them the app still builds, with
 * Google's published sample AdMob IDs (they only ever serve test ads), a placeholder store link and
 * a placeholder privacy-policy link on a reserved domain.
 */
const DEFAULT_SETTINGS = Object.freeze({
  PELMORA_STORE_LINK: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
  // Empty: each platform shares PELMORA_STORE_LINK.
  PELMORA_STORE_LINK_ANDROID: '',
  PELMORA_STORE_LINK_IOS: '',
  PELMORA_PRIVACY_POLICY_LINK: 'https://example.com/pelmora/privacy',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-3940256099942544/6300978111',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-3940256099942544/2934735716',
  // Made up: the form of a device's test ID, matching no real device.
  PELMORA_TEST_DEVICE_ID: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  // Empty: work out the profile from the EAS build profile, if any (see buildProfile below).
  PELMORA_BUILD_PROFILE: '',
  // Empty: the consent platform locates the device itself.
  PELMORA_CONSENT_DEBUG_GEOGRAPHY: '',
  // Empty: no EAS project yet (`npx eas-cli init` prints one).
  PELMORA_EAS_PROJECT_ID: '',
  // Read by scripts/eas-submit.cjs for `submit.production`. Empty: no App Store Connect app yet.
  PELMORA_ASC_APP_ID: '',
  // EAS Submit's own default track.
  PELMORA_PLAY_TRACK: 'internal',
});

/** @typedef {keyof typeof DEFAULT_SETTINGS} SettingName */

// The store link ends the share text and both links go into store listings, so each must stay one
// piece of plain text: no blanks, no controls.
const HTTPS_LINK =
  /^https:\/\/(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}(?::\d{1,5})?(?:[/?#][!-~]*)?$/;
const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/(\d{10})$/;
const TEST_DEVICE_ID = /^[0-9A-F]{32}$/;
/** Where a tester's device may pretend to be, for the consent form; the library's own names. */
const CONSENT_DEBUG_GEOGRAPHIES = /** @type {const} */ (['EEA', 'REGULATED_US_STATE', 'OTHER']);

/** @param {string} value */
const isStoreLink = (value) => HTTPS_LINK.test(value);
/** @param {string} value */
const isAdUnitId = (value) => AD_UNIT_ID.test(value);
/** @param {string} value */
const isTestDeviceId = (value) => TEST_DEVICE_ID.test(value);

/** Google's own publisher ID: every sample app and ad unit ID belongs to it, and serves test ads. */
const SAMPLE_PUBLISHER = '3940256099942544';
/** @param {string} value */
const isSampleAdId = (value) => value.startsWith(`ca-app-pub-${SAMPLE_PUBLISHER}`);

/** @typedef {typeof CONSENT_DEBUG_GEOGRAPHIES[number]} ConsentDebugGeography */

/**
 * The consent platform's test mode, which only non-production builds carry: the test device is
 * told to the consent platform too, and `geography` (when not empty) makes that device appear to
 * be in that region, so a tester anywhere sees the form. Expo's config serialiser turns every
 * null into an empty object, so "no region" and "no test mode" are an empty text and `false`.
 * @typedef {{ geography: ConsentDebugGeography | '' }} ConsentDebug
 */

/**
 * @param {unknown} value
 * @returns {value is ConsentDebug}
 */
const isConsentDebug = (value) =>
  typeof value === 'object' &&
  value !== null &&
  'geography' in value &&
  (value.geography === '' || CONSENT_DEBUG_GEOGRAPHIES.some((name) => name === value.geography));

module.exports = {
  DEFAULT_SETTINGS,
  HTTPS_LINK,
  AD_UNIT_ID,
  TEST_DEVICE_ID,
  CONSENT_DEBUG_GEOGRAPHIES,
  isStoreLink,
  isAdUnitId,
  isTestDeviceId,
  isSampleAdId,
  isConsentDebug,
};
