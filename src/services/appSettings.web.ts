import type * as Native from './appSettings';
import { settingsFromExtra, type RuntimeSettings } from './runtimeSettings';

export type { RuntimeSettings };

/**
 * The manifest as the build wrote it into the browser's script: Expo's Babel preset replaces
 * `process.env.APP_MANIFEST` with the app config's JSON for web builds. `expo-constants` reads
 * the same text; reading it here keeps that library and the native-module layer under it out of
 * the browser's first download.
 */
export function extraOfManifest(manifest: unknown): unknown {
  if (typeof manifest !== 'string') return undefined;
  try {
    return (JSON.parse(manifest) as { extra?: { pelmora?: unknown } } | null)?.extra?.pelmora;
  } catch {
    // Not JSON: every value takes its default.
    return undefined;
  }
}

let cached: RuntimeSettings | null = null;

export const appSettings: typeof Native.appSettings = () => {
  cached ??= settingsFromExtra(extraOfManifest(process.env.APP_MANIFEST), {
    platform: 'web',
    debugBundle: __DEV__,
  }).settings;
  return cached;
};
