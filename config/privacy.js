// @ts-check
// Plain CommonJS, like buildSettings.js: app.config.ts reads it when Expo evaluates the config.
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

/**
 * The iOS tracking-permission prompt's text, shown by the system after the consent platform's own
 * message. The player reads it, in the app's language.
 */
const TRACKING_USAGE_DESCRIPTION = '允许跟踪可让您看到的广告更相关。';

/**
 * SKAdNetwork identifiers of Google and of the third-party buyers that Google lists for its
 * Mobile Ads SDK, in Google's order (the README says where the list comes from and how to refresh
 * it). Without them, installs that an ad brings cannot be attributed when tracking is refused.
 */
const SK_AD_NETWORK_ITEMS = Object.freeze([
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'c3frkrj4fj.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
  '97r2b46745.skadnetwork',
  '3qcr597p9d.skadnetwork',
]);

/**
 * @typedef {{ NSPrivacyAccessedAPIType: string, NSPrivacyAccessedAPITypeReasons: string[] }} AccessedApi
 * @typedef {{ module: string, api: AccessedApi }} BorrowedDeclaration
 */

/**
 * Required-reason APIs that a module calls but, in some of its versions, does not declare in a
 * privacy manifest of its own. The app declares them for it until the installed version does.
 * Every other module the app links ships a manifest for what it uses (React Native and its
 * Folly, boost and glog for the file-timestamp, user-defaults and boot-time APIs, AsyncStorage,
 * expo-constants and expo-file-system), or calls none of these APIs. The app's own code is
 * JavaScript and calls none of them directly.
 * @type {readonly BorrowedDeclaration[]}
 */
const UNDECLARED_BY_MODULES = Object.freeze([
  // The consent module reads the TCF strings that the consent platform keeps in NSUserDefaults,
  // inside this app: reason CA92.1. The library ships its own manifest from 17.1 on.
  {
    module: 'react-native-google-mobile-ads',
    api: {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
  },
]);

/**
 * The privacy manifest that the installed version of `module` ships for iOS, if any.
 * @param {string} module
 * @returns {string | null}
 */
function installedPrivacyManifest(module) {
  const file = join(
    dirname(require.resolve(`${module}/package.json`)),
    'ios',
    'PrivacyInfo.xcprivacy',
  );
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/**
 * The app's own privacy manifest (`ios.privacyManifests`): the app itself neither tracks nor
 * collects anything (the ads SDK declares what it collects in its own manifest), and it declares
 * each borrowed API whose module's installed manifest does not already declare it.
 * @param {(module: string) => string | null} readModuleManifest the text of the installed
 *   module's PrivacyInfo.xcprivacy, or null when it ships none
 */
function appPrivacyManifest(readModuleManifest = installedPrivacyManifest) {
  const accessed = UNDECLARED_BY_MODULES.filter(({ module, api }) => {
    const shipped = readModuleManifest(module);
    return (
      shipped === null || !shipped.includes(`<string>${api.NSPrivacyAccessedAPIType}</string>`)
    );
  }).map(({ api }) => api);
  return {
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [],
    NSPrivacyAccessedAPITypes: accessed,
  };
}

module.exports = {
  TRACKING_USAGE_DESCRIPTION,
  SK_AD_NETWORK_ITEMS,
  UNDECLARED_BY_MODULES,
  appPrivacyManifest,
};
