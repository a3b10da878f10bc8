import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'pelmora',
  slug: 'pelmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: 'app.pelmora.game',
    supportsTablet: true,
  },
  android: {
    package: 'app.pelmora.game',
    softwareKeyboardLayoutMode: 'pan',
  },
  web: {
    name: 'pelmora',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-audio',
      { enableBackgroundPlayback: false, microphonePermission: false, recordAudioAndroid: false },
    ],
    ['expo-navigation-bar', { style: 'dark', hidden: false, enforceContrast: false }],
  ],
});
