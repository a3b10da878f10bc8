import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { dprint } from './dprint';
import { settingsFromExtra, type RuntimeSettings } from './runtimeSettings';

export type { RuntimeSettings };

let cached: RuntimeSettings | null = null;

/** The build's settings as the app config put them in the manifest's `expo.extra`. */
export function appSettings(): RuntimeSettings {
  if (cached) return cached;
  let extra: unknown;
  try {
    extra = Constants.expoConfig?.extra?.pelmora;
  } catch {
    // No manifest to read: every value takes its default.
  }
  const { settings, adsOff } = settingsFromExtra(extra, {
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    debugBundle: __DEV__,
  });
  // Read once per launch, so this is said once.
  if (adsOff !== null) dprint(adsOff);
  cached = settings;
  return cached;
}
