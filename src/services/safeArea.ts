// The screen's safe area: system bars and cut-outs that the app draws behind.
export {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
