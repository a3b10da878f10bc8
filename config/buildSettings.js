// @ts-check
// Plain CommonJS: app.config.ts is evaluated by Node, which cannot require TypeScript files.

const {
  DEFAULT_SETTINGS,
  HTTPS_LINK,
  AD_UNIT_ID,
  TEST_DEVICE_ID,
  CONSENT_DEBUG_GEOGRAPHIES,
  isSampleAdId,
} = require('../src/services/settingForms');

/** @typedef {import('../src/services/settingForms').SettingName} SettingName */
/** @typedef {import('../src/services/settingForms').ConsentDebug} ConsentDebug */
/** @typedef {import('../src/services/settingForms').ConsentDebugGeography} ConsentDebugGeography */

const OPTIONAL_HTTPS_LINK = new RegExp(`^(?:|${HTTPS_LINK.source.slice(1, -1)})$`);
const EAS_PROJECT_ID = /^(?:|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/;
// App Store Connect's "Apple ID" of the app: digits only, as EAS Submit checks it.
const ASC_APP_ID = /^(?:|\d{6,30})$/;
// production, beta, alpha, internal, or the name of a closed testing track.
const PLAY_TRACK = /^[A-Za-z0-9][A-Za-z0-9_-]{0,49}$/;
const ADMOB_APP_ID = /^ca-app-pub-(\d{16})~\d{10}$/;
const BUILD_PROFILE = /^(?:|development|preview|production)$/;
const CONSENT_DEBUG_GEOGRAPHY = new RegExp(`^(?:|${CONSENT_DEBUG_GEOGRAPHIES.join('|')})$`);

/** @type {Record<SettingName, { pattern: RegExp, form: string }>} */
const FORMS = {
  PELMORA_STORE_LINK: { pattern: HTTPS_LINK, form: 'an https:// URL without blanks' },
  PELMORA_STORE_LINK_ANDROID: {
    pattern: OPTIONAL_HTTPS_LINK,
    form: 'an https:// URL without blanks, or nothing',
  },
  PELMORA_STORE_LINK_IOS: {
    pattern: OPTIONAL_HTTPS_LINK,
    form: 'an https:// URL without blanks, or nothing',
  },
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
  PELMORA_EAS_PROJECT_ID: { pattern: EAS_PROJECT_ID, form: 'a lower-case UUID, as EAS prints it' },
  PELMORA_ASC_APP_ID: {
    pattern: ASC_APP_ID,
    form: "the app's Apple ID in App Store Connect: digits",
  },
  PELMORA_PLAY_TRACK: {
    pattern: PLAY_TRACK,
    form: '"production", "beta", "alpha", "internal" or a closed track\'s name',
  },
};

/**
 * What the app reads at run time, through `expo.extra.pelmora`: only texts, booleans and objects
 * of them, which Expo's manifest carries unchanged. A production build has no test device (an
 * empty `testDeviceId`) and no consent test mode (`consentDebug` false). `testBuild` says that the
 * build was declared a test build (development or preview), the only builds besides a debug
 * bundle that may ask for test ads. An empty `privacyPolicyLink`: the build names no policy.
 * @typedef {{
 *   storeLink: string,
 *   storeLinkAndroid: string,
 *   storeLinkIos: string,
 *   privacyPolicyLink: string,
 *   adUnitAndroid: string,
 *   adUnitIos: string,
 *   testDeviceId: string,
 *   testBuild: boolean,
 *   consentDebug: ConsentDebug | false,
 * }} ExtraSettings
 */

/**
 * @typedef {{ androidAppId: string, iosAppId: string, privacyPolicyLink: string, easProjectId: string, runtime: ExtraSettings }} BuildSettings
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
 * Whether the build was declared a test build. A local build declared nothing: at the time the
 * config is read nobody knows whether Gradle or Xcode will make a debug or a release build of it,
 * so the app itself refuses test ads outside a debug bundle (see the app's settings reader).
 * @param {string} explicit
 * @param {Record<string, string | undefined>} env
 */
function isDeclaredTestBuild(explicit, env) {
  if (explicit !== '') return explicit !== 'production';
  const eas = env.EAS_BUILD_PROFILE;
  return eas === 'development' || eas === 'preview';
}

/**
 * One setting of `env`: its default when unset or empty; throws, naming the variable, when the
 * value is malformed.
 * @param {Record<string, string | undefined>} env
 * @param {SettingName} name
 * @returns {string}
 */
function readSetting(env, name) {
  const raw = env[name];
  const value = raw === undefined || raw === '' ? DEFAULT_SETTINGS[name] : raw;
  const { pattern, form } = FORMS[name];
  if (!pattern.test(value)) {
    throw new Error(
      `Build setting ${name} is malformed: expected ${form}, got ${JSON.stringify(value)}.`,
    );
  }
  return value;
}

/**
 * Reads and checks every setting; throws an error naming the first malformed variable.
 * An unset or empty variable takes its default, except in a production build, which stops first
 * with one error naming every value it still lacks (see productionBuildProblems).
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  /** @param {SettingName} name */
  const read = (name) => readSetting(env, name);

  const profile = read('PELMORA_BUILD_PROFILE');
  const production = isProductionBuild(profile, env);
  if (production) {
    const problems = productionBuildProblems(env);
    if (problems.length > 0) {
      throw new Error(
        'A production build needs its own settings:\n' +
          problems.map((problem) => `  - ${problem}`).join('\n'),
      );
    }
  }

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
  /** @type {[string, string, string, RegExpExecArray][]} */
  const appsAndUnits = [
    ['PELMORA_ADMOB_ANDROID_APP_ID', androidAppId, 'PELMORA_AD_UNIT_ANDROID', android],
    ['PELMORA_ADMOB_IOS_APP_ID', iosAppId, 'PELMORA_AD_UNIT_IOS', ios],
  ];
  for (const [appName, appId, unitName, unit] of appsAndUnits) {
    const app = /** @type {RegExpExecArray} */ (ADMOB_APP_ID.exec(appId));
    if (app[1] !== unit[1]) {
      throw new Error(
        `Build settings ${appName} and ${unitName} must belong to the same publisher: got ` +
          `ca-app-pub-${app[1]} and ca-app-pub-${unit[1]}. AdMob serves a unit only to an app of ` +
          'its own account.',
      );
    }
  }
  if (android[2] === ios[2]) {
    throw new Error(
      'Build settings PELMORA_AD_UNIT_ANDROID and PELMORA_AD_UNIT_IOS must name two different ' +
        `ad units: both are ${JSON.stringify(adUnitIos)}.`,
    );
  }

  const geography = /** @type {ConsentDebugGeography | ''} */ (
    read('PELMORA_CONSENT_DEBUG_GEOGRAPHY')
  );
  if (production && geography !== '') {
    throw new Error(
      'Build setting PELMORA_CONSENT_DEBUG_GEOGRAPHY is for test builds only: unset it for a ' +
        `production build (got ${JSON.stringify(geography)}).`,
    );
  }

  const storeLink = read('PELMORA_STORE_LINK');
  const privacyPolicyLink = read('PELMORA_PRIVACY_POLICY_LINK');
  return {
    androidAppId,
    iosAppId,
    privacyPolicyLink,
    easProjectId: read('PELMORA_EAS_PROJECT_ID'),
    runtime: {
      storeLink,
      storeLinkAndroid: read('PELMORA_STORE_LINK_ANDROID') || storeLink,
      storeLinkIos: read('PELMORA_STORE_LINK_IOS') || storeLink,
      // Linked from the guide layer only when the build names its own policy (a production build
      // always does); the placeholder stays out of the app.
      privacyPolicyLink: env.PELMORA_PRIVACY_POLICY_LINK ? privacyPolicyLink : '',
      adUnitAndroid,
      adUnitIos,
      testDeviceId: production ? '' : read('PELMORA_TEST_DEVICE_ID'),
      testBuild: !production && isDeclaredTestBuild(profile, env),
      consentDebug: production ? false : { geography },
    },
  };
}

/**
 * What `npx eas-cli submit --profile production` needs besides the build: the App Store Connect
 * app and the Play track. Throws, naming the variable, when a value is malformed.
 * @param {Record<string, string | undefined>} env
 * @returns {{ ascAppId: string, playTrack: string }}
 */
function readSubmitSettings(env) {
  /** @param {'PELMORA_ASC_APP_ID' | 'PELMORA_PLAY_TRACK'} name */
  const read = (name) => readSetting(env, name);
  return { ascAppId: read('PELMORA_ASC_APP_ID'), playTrack: read('PELMORA_PLAY_TRACK') };
}

// --- Production builds ---------------------------------------------------------------------------

/** The settings a production build must be given, each the app's own and not a default. */
const PRODUCTION_SETTINGS = /** @type {const} */ ([
  'PELMORA_STORE_LINK_ANDROID',
  'PELMORA_STORE_LINK_IOS',
  'PELMORA_PRIVACY_POLICY_LINK',
  'PELMORA_ADMOB_ANDROID_APP_ID',
  'PELMORA_ADMOB_IOS_APP_ID',
  'PELMORA_AD_UNIT_ANDROID',
  'PELMORA_AD_UNIT_IOS',
]);

/**
 * What keeps the settings from a production build: each value still unset, still a sample or a
 * placeholder, and a test device, which only test builds may carry. Empty when all is well.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function productionBuildProblems(env) {
  const problems = [];
  const given = (/** @type {string} */ name) => {
    const value = env[name];
    return value === undefined || value === '' ? undefined : value;
  };
  for (const name of PRODUCTION_SETTINGS) {
    // Each platform's store link falls back to the shared one: a build needs one or the other.
    const [own, shared] =
      name === 'PELMORA_STORE_LINK_ANDROID' || name === 'PELMORA_STORE_LINK_IOS'
        ? [name, 'PELMORA_STORE_LINK']
        : [name, undefined];
    const value = given(own) ?? (shared ? given(shared) : undefined);
    const named = shared ? `${own} (or ${shared})` : own;
    if (value === undefined) {
      problems.push(`${named} is not set`);
    } else if (shared || name === 'PELMORA_PRIVACY_POLICY_LINK') {
      if (value === DEFAULT_SETTINGS.PELMORA_STORE_LINK || value === DEFAULT_SETTINGS[name]) {
        problems.push(`${named} is the placeholder link: give the app's own`);
      }
    } else if (value === DEFAULT_SETTINGS[name] || isSampleAdId(value)) {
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
  readSubmitSettings,
};
