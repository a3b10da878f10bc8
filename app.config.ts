import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './config/buildSettings';
import {
  APP_PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
  TRACKING_USAGE_DESCRIPTION,
} from './config/privacy';
import { APP_COLOR, BOARD_BACKGROUND } from './src/theme';

// Read from the environment (or .env); a malformed value, or a store build without its own
// settings, stops the build here with the names of the variables.
const settings = readBuildSettings(process.env);

/**
 * Permissions that the template or a library's manifest asks for and this app never uses: it plays
 * a tick, keeps one number, shares a PNG from its cache and shows a banner. The tick's library asks
 * for MODIFY_AUDIO_SETTINGS only to route sound to the earpiece, which the app never does; Android
 * refuses that routing call quietly without it, and plain playback needs no permission.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

/**
 * iOS asks this of the player when the share sheet's "Save Image" writes the board to the photo
 * library; without the text the system ends the app instead.
 */
export const PHOTO_LIBRARY_ADD_USAGE = '保存截图到相册，方便与朋友分享你的成绩。';

/**
 * R8 runs on release builds (the template turns minification on), and the consent SDK reaches
 * some of its classes only by reflection, so the ads library asks for them to be kept.
 */
export const CONSENT_SDK_KEEP_RULE =
  '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'pelmora',
  slug: 'pelmora',
  // The one version string of both stores; EAS keeps the build numbers (eas.json).
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: APP_COLOR,
  // Android's recent-apps card takes the app's colour from this (the default is a dark blue).
  primaryColor: APP_COLOR,
  platforms: ['ios', 'android', 'web'],
  extra: {
    ...config.extra,
    pelmora: settings.runtime,
    // EAS finds the project here; from a setting, so that publishing needs no edit of this file.
    ...(settings.easProjectId === ''
      ? {}
      : { eas: { ...config.extra?.eas, projectId: settings.easProjectId } }),
  },
  ios: {
    bundleIdentifier: 'app.pelmora.game',
    // iPhone only: the board is laid out for a portrait phone. An iPad runs the app in its
    // iPhone window, which keeps to portrait, where a tablet build would have to follow every
    // orientation for split view or give up multitasking.
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      NSPhotoLibraryAddUsageDescription: PHOTO_LIBRARY_ADD_USAGE,
      // The score lives in AsyncStorage, which keeps its folder out of iCloud backups unless told
      // otherwise; Android's auto-backup restores it, and an iPhone moved to a new phone should too.
      RCTAsyncStorageExcludeFromBackup: false,
    },
    privacyManifests: APP_PRIVACY_MANIFEST,
  },
  android: {
    package: 'app.pelmora.game',
    softwareKeyboardLayoutMode: 'pan',
    // Auto-backup carries the stored score to a new phone (iOS: RCTAsyncStorageExcludeFromBackup).
    allowBackup: true,
    adaptiveIcon: {
      foregroundImage: './assets/icons/adaptive-foreground.png',
      monochromeImage: './assets/icons/adaptive-monochrome.png',
      // The board's colour, behind the icon's motif, as behind the splash's.
      backgroundColor: BOARD_BACKGROUND,
    },
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    name: 'pelmora',
    // The page's language; every element holding Chinese text says so itself.
    lang: 'en-US',
    // Chinese like every text the player reads; search results and the install dialog show it.
    description:
      'pelmora：一步回溯的记忆小游戏。记住大方块内的图形，在滴的一声后，点击小方块内上一轮的那个图形。',
    // The board's colour, for the browser's bar and the installed app's window.
    themeColor: BOARD_BACKGROUND,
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
    [
      'expo-splash-screen',
      {
        image: './assets/icons/splash-icon.png',
        imageWidth: 200,
        backgroundColor: BOARD_BACKGROUND,
      },
    ],
    // The app runs in en-US on every device: an Arabic or Hebrew phone must not mirror the board.
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    ['expo-build-properties', { android: { extraProguardRules: CONSENT_SDK_KEEP_RULE } }],
    // The licence texts of what the app carries, in the app.
    './config/withThirdPartyNotices',
    // A game to Android, which keeps its portrait lock on large screens.
    './config/withGameCategory',
  ],
});
