// @ts-check
// `npm run store-listing`: what the App Store and Play listings of this build need, from the same
// build settings the app is built with. Prints it; it never talks to a store.
const { readBuildSettings } = require('./buildSettings');

/** Google's certification authority ID, the same for every AdMob publisher. */
const GOOGLE_TAG_ID = 'f08c47fec0942fa0';

/**
 * The lines app-ads.txt must hold: one per AdMob publisher whose app IDs this build carries.
 * @param {{ androidAppId: string, iosAppId: string }} appIds
 */
function appAdsTxtLines({ androidAppId, iosAppId }) {
  const publishers = new Set(
    [androidAppId, iosAppId].map((id) => id.slice('ca-app-pub-'.length, id.indexOf('~'))),
  );
  return [...publishers].map((digits) => `google.com, pub-${digits}, DIRECT, ${GOOGLE_TAG_ID}`);
}

/** @param {Record<string, string | undefined>} env */
function storeListing(env) {
  const settings = readBuildSettings(env);
  return {
    privacyPolicyUrl: settings.privacyPolicyLink,
    appAdsTxt: appAdsTxtLines(settings),
  };
}

if (require.main === module) {
  try {
    const { privacyPolicyUrl, appAdsTxt } = storeListing(process.env);
    console.log(`Privacy policy URL (App Store Connect and Play Console): ${privacyPolicyUrl}`);
    console.log('app-ads.txt, at the root of the developer website of both listings:');
    for (const line of appAdsTxt) console.log(`  ${line}`);
  } catch (error) {
    // A setting that is wrong is named by the message itself: a stack would only hide it.
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}

module.exports = { appAdsTxtLines, storeListing };
