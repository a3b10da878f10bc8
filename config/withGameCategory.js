// Declares the app a game to Android (`android:appCategory="game"` on the application). From
// Android 16 on, an app that targets SDK 36 has its orientation lock and resizability settings
// ignored on large screens (tablets, unfolded foldables), except when it is a game: without this
// the portrait board would be stretched or turned on them. The app config has no field for it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const APP_CATEGORY = 'game';

module.exports = (config) =>
  withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:appCategory'] =
      APP_CATEGORY;
    return config;
  });
module.exports.APP_CATEGORY = APP_CATEGORY;
