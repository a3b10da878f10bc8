// @ts-check
// Plain CommonJS: app.config.ts is evaluated by Node, which cannot require TypeScript files.

/**
 * The values a build takes from its environment. Without any of them the app still builds, with
 * Google's published sample AdMob IDs (they only ever serve test ads) and a placeholder store link.
 */
const DEFAULT_SETTINGS = Object.freeze({
  PELMORA_STORE_LINK: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-3940256099942544/6300978111',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-3940256099942544/2934735716',
  // Made up: the form of a device's test ID, matching no real device.
  PELMORA_TEST_DEVICE_ID: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
});

/** @typedef {keyof typeof DEFAULT_SETTINGS} SettingName */

// The link ends the share text, so it must stay one piece of plain text: no blanks, no controls.
const STORE_LINK =
  /^https:\/\/(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}(?::\d{1,5})?(?:[/?#][!-~]*)?$/;
const ADMOB_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-(\d{16})\/(\d{10})$/;
const TEST_DEVICE_ID = /^[0-9A-F]{32}$/;

/** @type {Record<SettingName, { pattern: RegExp, form: string }>} */
const FORMS = {
  PELMORA_STORE_LINK: { pattern: STORE_LINK, form: 'an https:// URL without blanks' },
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
};

/** @param {string} value */
const isStoreLink = (value) => STORE_LINK.test(value);
/** @param {string} value */
const isAdUnitId = (value) => AD_UNIT_ID.test(value);
/** @param {string} value */
const isTestDeviceId = (value) => TEST_DEVICE_ID.test(value);

/**
 * What the app reads at run time, through `expo.extra`. A store build has no test device: its
 * `testDeviceId` is empty (Expo's manifest cannot carry a null).
 * @typedef {{ storeLink: string, adUnitAndroid: string, adUnitIos: string, testDeviceId: string }} RuntimeSettings
 */

/**
 * @typedef {{ androidAppId: string, iosAppId: string, runtime: RuntimeSettings }} BuildSettings
 */

/**
 * Reads and checks every setting; throws an error naming the first malformed variable.
 * An unset or empty variable takes its default, except in a store build, which stops first with
 * one error naming every value it still lacks (see storeBuildProblems).
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  const storeBuild = isStoreBuild(env);
  if (storeBuild) {
    const problems = storeBuildProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `A production build (EAS_BUILD_PROFILE=${env.EAS_BUILD_PROFILE}) needs its own settings:\n` +
          problems.map((problem) => `  - ${problem}`).join('\n'),
      );
    }
  }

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

  return {
    androidAppId,
    iosAppId,
    runtime: {
      storeLink: read('PELMORA_STORE_LINK'),
      adUnitAndroid,
      adUnitIos,
      testDeviceId: storeBuild ? '' : read('PELMORA_TEST_DEVICE_ID'),
    },
  };
}

// --- Store builds --------------------------------------------------------------------------------

/** Google's own publisher ID: every sample app and ad unit ID belongs to it, and serves test ads. */
const SAMPLE_PUBLISHER = '3940256099942544';

/** The settings a store build must be given, each the app's own and not a default. */
const STORE_BUILD_SETTINGS = /** @type {const} */ ([
  'PELMORA_STORE_LINK',
  'PELMORA_ADMOB_ANDROID_APP_ID',
  'PELMORA_ADMOB_IOS_APP_ID',
  'PELMORA_AD_UNIT_ANDROID',
  'PELMORA_AD_UNIT_IOS',
]);

/**
 * Whether this build goes to the stores. EAS names the profile it builds; any profile but the two
 * test ones counts, so that a renamed store profile is never let through unchecked.
 * @param {Record<string, string | undefined>} env
 */
function isStoreBuild(env) {
  const profile = env.EAS_BUILD_PROFILE;
  return (
    profile !== undefined && profile !== '' && profile !== 'development' && profile !== 'preview'
  );
}

/**
 * What keeps the settings from a store build: each value still unset, still a sample or the
 * placeholder, and a test device, which only test builds may carry. Empty when all is well.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function storeBuildProblems(env) {
  const problems = [];
  for (const name of STORE_BUILD_SETTINGS) {
    const value = env[name];
    if (value === undefined || value === '') {
      problems.push(`${name} is not set`);
    } else if (name === 'PELMORA_STORE_LINK' && value === DEFAULT_SETTINGS.PELMORA_STORE_LINK) {
      problems.push(`${name} is the placeholder link: give the store listing's own link`);
    } else if (
      value === DEFAULT_SETTINGS[name] ||
      value.startsWith(`ca-app-pub-${SAMPLE_PUBLISHER}`)
    ) {
      problems.push(`${name} is one of Google's sample IDs, which only serve test ads`);
    }
  }
  const testDevice = env.PELMORA_TEST_DEVICE_ID;
  if (testDevice !== undefined && testDevice !== '') {
    problems.push('PELMORA_TEST_DEVICE_ID is for test builds only: unset it');
  }
  return problems;
}

module.exports = {
  DEFAULT_SETTINGS,
  readBuildSettings,
  isStoreBuild,
  isStoreLink,
  isAdUnitId,
  isTestDeviceId,
};
