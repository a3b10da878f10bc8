// @ts-check
// Plain CommonJS: app.config.ts is evaluated by Node, which cannot require TypeScript files.

/**
 * The values a build takes from its environment. Without any of them the app still builds, with
 * Google's published sample AdMob IDs (they only ever serve test ads), a placeholder store link and
 * a placeholder privacy-policy link on a reserved domain.
 */
const DEFAULT_SETTINGS = Object.freeze({
  PELMORA_STORE_LINK: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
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
});

/** @typedef {keyof typeof DEFAULT_SETTINGS} SettingName */

// The store link ends the share text and both links go into store listings, so each must stay one
// piece of plain text: no blanks, no controls.
const HTTPS_LINK =
  /^https:\/\/(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}(?::\d{1,5})?(?:[/?#][!-~]*)?$/;
const ADMOB_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/(\d{10})$/;
const TEST_DEVICE_ID = /^[0-9A-F]{32}$/;
const BUILD_PROFILE = /^(?:|development|preview|production)$/;
/** Where a tester's device may pretend to be, for the consent form; the library's own names. */
const CONSENT_DEBUG_GEOGRAPHIES = /** @type {const} */ (['EEA', 'REGULATED_US_STATE', 'OTHER']);
const CONSENT_DEBUG_GEOGRAPHY = new RegExp(`^(?:|${CONSENT_DEBUG_GEOGRAPHIES.join('|')})$`);

/** @type {Record<SettingName, { pattern: RegExp, form: string }>} */
const FORMS = {
  PELMORA_STORE_LINK: { pattern: HTTPS_LINK, form: 'an https:// URL without blanks' },
  PELMORA_PRIVACY_POLICY_LINK: { pattern: HTTPS_LINK, form: 'an https:// URL without blanks' },
  PELMORA_ADMOB_ANDROID_APP_ID: {
    pattern: ADMOB_APP_ID,
    form: '"ca-app-pub-", 16 digits, "~", 10 digits',
  },
  PELMORA_ADMOB_IOS_APP_ID: {
    pattern: ADMOB_APP_ID,
    form: '"ca-app-pub-", 16 digits, "~", 10 digits',
  },
  PELMORA_AD_UNIT_ANDROID: {
    pattern: AD_UNIT_ID,
    form: '"ca-app-pub-", 16 digits, "/", 10 digits',
  },
  PELMORA_AD_UNIT_IOS: { pattern: AD_UNIT_ID, form: '"ca-app-pub-", 16 digits, "/", 10 digits' },
  PELMORA_TEST_DEVICE_ID: { pattern: TEST_DEVICE_ID, form: '32 upper-case hexadecimal digits' },
  PELMORA_BUILD_PROFILE: {
    pattern: BUILD_PROFILE,
    form: '"development", "preview" or "production"',
  },
  PELMORA_CONSENT_DEBUG_GEOGRAPHY: {
    pattern: CONSENT_DEBUG_GEOGRAPHY,
    form: CONSENT_DEBUG_GEOGRAPHIES.map((name) => JSON.stringify(name)).join(', '),
  },
};

/** @param {string} value */
const isStoreLink = (value) => HTTPS_LINK.test(value);
/** @param {string} value */
const isAdUnitId = (value) => AD_UNIT_ID.test(value);
/** @param {string} value */
const isTestDeviceId = (value) => TEST_DEVICE_ID.test(value);

/** @typedef {typeof CONSENT_DEBUG_GEOGRAPHIES[number]} ConsentDebugGeography */

/**
 * The consent platform's test mode, which only non-production builds carry: the test device is
 * told to the consent platform too, and `geography` (when set) makes that device appear to be in
 * that region, so a tester anywhere sees the form.
 * @typedef {{ geography: ConsentDebugGeography | null }} ConsentDebug
 */

/**
 * @param {unknown} value
 * @returns {value is ConsentDebug}
 */
const isConsentDebug = (value) =>
  typeof value === 'object' &&
  value !== null &&
  'geography' in value &&
  (value.geography === null || CONSENT_DEBUG_GEOGRAPHIES.some((name) => name === value.geography));

/**
 * What the app reads at run time, through `expo.extra`.
 * @typedef {{ storeLink: string, adUnitAndroid: string, adUnitIos: string, testDeviceId: string, consentDebug: ConsentDebug | null }} RuntimeSettings
 */

/**
 * @typedef {{ androidAppId: string, iosAppId: string, privacyPolicyLink: string, runtime: RuntimeSettings }} BuildSettings
 */

/**
 * Whether this is a build for the stores. Set explicitly, or taken from EAS: an EAS build is for
 * the stores unless its profile is "development" or "preview", so an unusual profile name never
 * ships the test mode. A local build without either is a development build.
 * @param {string} explicit
 * @param {Record<string, string | undefined>} env
 */
function isProductionBuild(explicit, env) {
  if (explicit !== '') return explicit === 'production';
  const eas = env.EAS_BUILD_PROFILE;
  return eas !== undefined && eas !== '' && eas !== 'development' && eas !== 'preview';
}

/**
 * Reads and checks every setting; throws an error naming the first malformed variable.
 * An unset or empty variable takes its default.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  /** @param {SettingName} name */
  const read = (name) => {
    const raw = env[name];
    const value = raw === undefined || raw === '' ? DEFAULT_SETTINGS[name] : raw;
    const { pattern, form } = FORMS[name];
    if (!pattern.test(value)) {
      throw new Error(
        `Build setting ${name} is malformed: expected ${form}, got ${JSON.stringify(value)}.`,
      );
    }
    return value;
  };

  const androidAppId = read('PELMORA_ADMOB_ANDROID_APP_ID');
  const iosAppId = read('PELMORA_ADMOB_IOS_APP_ID');
  const adUnitAndroid = read('PELMORA_AD_UNIT_ANDROID');
  const adUnitIos = read('PELMORA_AD_UNIT_IOS');
  const android = /** @type {RegExpExecArray} */ (AD_UNIT_ID.exec(adUnitAndroid));
  const ios = /** @type {RegExpExecArray} */ (AD_UNIT_ID.exec(adUnitIos));
  if (android[1] !== ios[1]) {
    throw new Error(
      'Build settings PELMORA_AD_UNIT_ANDROID and PELMORA_AD_UNIT_IOS must belong to the same ' +
        `publisher: got ca-app-pub-${android[1]} and ca-app-pub-${ios[1]}.`,
    );
  }
  if (android[2] === ios[2]) {
    throw new Error(
      'Build settings PELMORA_AD_UNIT_ANDROID and PELMORA_AD_UNIT_IOS must name two different ' +
        `ad units: both are ${JSON.stringify(adUnitIos)}.`,
    );
  }

  const production = isProductionBuild(read('PELMORA_BUILD_PROFILE'), env);
  const geography = /** @type {ConsentDebugGeography | ''} */ (
    read('PELMORA_CONSENT_DEBUG_GEOGRAPHY')
  );
  if (production && geography !== '') {
    throw new Error(
      'Build setting PELMORA_CONSENT_DEBUG_GEOGRAPHY is for test builds only: unset it for a ' +
        `production build (got ${JSON.stringify(geography)}).`,
    );
  }

  return {
    androidAppId,
    iosAppId,
    privacyPolicyLink: read('PELMORA_PRIVACY_POLICY_LINK'),
    runtime: {
      storeLink: read('PELMORA_STORE_LINK'),
      adUnitAndroid,
      adUnitIos,
      testDeviceId: read('PELMORA_TEST_DEVICE_ID'),
      consentDebug: production ? null : { geography: geography === '' ? null : geography },
    },
  };
}

module.exports = {
  DEFAULT_SETTINGS,
  readBuildSettings,
  isStoreLink,
  isAdUnitId,
  isTestDeviceId,
  isConsentDebug,
};
