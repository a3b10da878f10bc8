import { Platform } from 'react-native';

// react-native-web has no native animation driver and warns when asked for one. Kept in its own
// module so tests, which have no native side to run native-driven animations, can switch it off.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
