import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/buildSettings';
import {
  APP_PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
  TRACKING_USAGE_DESCRIPTION,
} from './config/privacy';

// Read from the environment (or .env); a malformed value stops the build here, with its name.
const settings = readBuildSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'pelmora',
  slug: 'pelmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  // Android's recent-apps card takes the app's colour from this (the default is a dark blue).
  primaryColor: '#FFFFFF',
  platforms: ['ios', 'android', 'web'],
  extra: { ...config.extra, pelmora: settings.runtime },
  ios: {
    bundleIdentifier: 'app.pelmora.game',
    supportsTablet: true,
    privacyManifests: APP_PRIVACY_MANIFEST,
  },
  android: {
    package: 'app.pelmora.game',
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    name: 'pelmora',
    // The page's language; every element holding Chinese text says so itself.
    lang: 'en-US',
    // Chinese like every text the player reads; search results and the install dialog show it.
    description:
      'pelmora：一步回溯的记忆小游戏。记住大框里的图标，听到滴答声后，在三个小框里点出上一轮的那个图标。',
    // The board's colour (BOARD_BACKGROUND), for the browser's bar and the installed app's window.
    themeColor: '#121212',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.androidAppId,
        iosAppId: settings.iosAppId,
        // No measurement data leaves the device before the consent platform has had its say:
        // the SDK starts measuring at its initialisation, which waits for consent.
        delayAppMeasurementInit: true,
        userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
        skAdNetworkItems: [...SK_AD_NETWORK_ITEMS],
      },
    ],
    [
      'expo-audio',
      { enableBackgroundPlayback: false, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-navigation-bar', { style: 'dark', hidden: false, enforceContrast: false }],
    // Embedded at build time so the icon glyphs draw on the first frame, with no runtime load.
    [
      'expo-font',
      {
        fonts: [
          './assets/fonts/MaterialIconsSubset-Filled.ttf',
          './assets/fonts/MaterialIconsSubset-Outlined.ttf',
        ],
      },
    ],
  ],
});
