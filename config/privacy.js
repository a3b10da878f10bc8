// @ts-check
// Plain CommonJS, like buildSettings.js: app.config.ts reads it when Expo evaluates the config.

/**
 * The iOS tracking-permission prompt's text, shown by the system after the consent platform's own
 * message. The player reads it, in the app's language.
 */
const TRACKING_USAGE_DESCRIPTION = '允许跟踪可让您看到的广告更相关。';

/**
 * SKAdNetwork identifiers of Google and of the third-party buyers that Google lists for its
 * Mobile Ads SDK, in Google's order (docs/privacy.md says where the list comes from and how to
 * refresh it). Without them, installs that an ad brings cannot be attributed when tracking is
 * refused.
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

/** Apple's purpose keys for what the ads SDK collects: advertising by others, and analytics. */
const AD_PURPOSES = Object.freeze([
  'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  'NSPrivacyCollectedDataTypePurposeAnalytics',
]);

/**
 * One kind of data the Google Mobile Ads SDK collects in this app, as Google's data disclosure
 * lists it and the App Store label answers it (docs/privacy.md, "App Store privacy label").
 * @param {string} type
 * @param {{ linked: boolean, tracking: boolean }} use
 */
const collected = (type, { linked, tracking }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: [...AD_PURPOSES],
});

/**
 * The app's own privacy manifest (`ios.privacyManifests`), saying what the label says.
 *
 * Collected: what the ads SDK collects in this app, the same kinds as the App Store label. Only
 * the device ID (the advertising identifier) is used for tracking, and only where the player
 * allows it in the system's tracking prompt; it is the one kind linked to the player.
 *
 * `NSPrivacyTracking` stays false with no tracking domains, as in Google's own manifests: Apple
 * wants at least one domain with a true flag and blocks every listed domain while the player has
 * not allowed tracking, so listing the ad servers would cut off the ads that need no tracking,
 * for every player who refuses. The tracking itself is declared above, on the device ID, which
 * Apple's privacy report shows as "used to track you".
 *
 * Required-reason APIs: the app's own code is JavaScript and calls none directly, and every
 * linked module that calls one declares it in the manifest it ships: React Native (file timestamp
 * C617.1, user defaults CA92.1; boot time 35F9.1 in React-timing), Folly, boost and glog,
 * AsyncStorage, expo-constants, expo-file-system, expo-localization, expo-system-ui and
 * react-native-google-mobile-ads. `pod install` merges those reasons into this file, so it
 * declares none itself; a module added later that calls such an API without a manifest of its
 * own needs its entry here.
 */
const APP_PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  /** @type {string[]} */
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('CoarseLocation', { linked: false, tracking: false }),
    collected('DeviceID', { linked: true, tracking: true }),
    collected('ProductInteraction', { linked: false, tracking: false }),
    collected('AdvertisingData', { linked: false, tracking: false }),
    collected('CrashData', { linked: false, tracking: false }),
    collected('PerformanceData', { linked: false, tracking: false }),
  ],
  /** @type {{ NSPrivacyAccessedAPIType: string, NSPrivacyAccessedAPITypeReasons: string[] }[]} */
  NSPrivacyAccessedAPITypes: [],
};

module.exports = {
  TRACKING_USAGE_DESCRIPTION,
  SK_AD_NETWORK_ITEMS,
  APP_PRIVACY_MANIFEST,
};
