import { readFileSync } from 'node:fs';
import path from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import type { ExpoConfig } from 'expo/config';

import type * as AppConfig from '../../app.config';
import { CONSENT_SDK_KEEP_RULE } from '../../app.config';
import MADE_UP from '../../scripts/madeUpStoreSettings.cjs';
import type * as Theme from '../../src/theme';

const root = path.join(__dirname, '..', '..');

/**
 * The config Expo would resolve in an environment of exactly `env`: read afresh, as Expo does,
 * from the theme as it is or with some of its values changed.
 */
function configIn(
  env: Record<string, string>,
  themeChanges: Partial<Record<keyof typeof Theme, string | number>> = {},
): ExpoConfig {
  // Keeps the original object itself, so the finally block can put it back untouched even when the
  // config throws, as the production test below makes it do.
  const saved = process.env;
  // Replaces the whole environment instead of adding to it: a PELMORA_ or EAS_BUILD_PROFILE
  // variable in the developer's shell would otherwise change the results.
  process.env = { NODE_ENV: 'test', ...env };
  try {
    let config: ExpoConfig | undefined;
    // The isolated registry makes app.config and what it requires run again under this
    // environment. An ordinary require could hand back a module already evaluated under another
    // one.
    jest.isolateModules(() => {
      // doMock, unlike jest.mock, is not hoisted, so the factory can use themeChanges. It must be
      // registered before app.config is required on the lines below.
      jest.doMock('../../src/theme', () => ({
        ...jest.requireActual<typeof Theme>('../../src/theme'),
        ...themeChanges,
      }));
      const appConfig = jest.requireActual<typeof AppConfig>('../../app.config').default;
      config = appConfig({
        config: {},
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: null,
      });
    });
    // isolateModules runs its callback synchronously, so config is assigned by now unless
    // something threw; TypeScript cannot see that.
    return config!;
  } finally {
    // Without this the changed theme would stay registered for later requires in this test file.
    jest.dontMock('../../src/theme');
    process.env = saved;
  }
}

const pluginOptions = (config: ExpoConfig, name: string) => {
  // Only plugins written as a [name, options] pair are found. One listed as a bare string gives
  // undefined, just like one that is absent.
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? entry[1] : undefined;
};

/** Width, height and whether the pixels carry alpha, from a PNG's header. */
function pngHeader(file: string) {
  // Fixed offsets work because IHDR must be a PNG's first chunk: 8 signature bytes, 4 of length
  // and 4 of type put the width at 16, the height at 20, the bit depth at 24 and the colour type
  // at 25.
  const bytes = readFileSync(path.join(root, file));
  // Starts at 1 because the first signature byte is not ASCII.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const colourType = bytes.readUInt8(25);
  // Colour types 4 (grey) and 6 (RGB) have an alpha channel; 0, 2 and 3 do not.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType >= 4 };
}

describe('the app config', () => {
  // Built while the tests are being collected, because the it.each table below reads its icon
  // paths at that time. Tests share this object and must not change it.
  const config = configIn({});

  it('takes its colours from the theme: one edit there repaints the icon, splash, bar and window', () => {
    const board = '#0A1B2C';
    const app = '#FDFCFB';
    // Two distinct colours, so a field that took the wrong one of the two would fail.
    const repainted = configIn({}, { BOARD_BACKGROUND: board, APP_COLOR: app });
    expect(repainted.android?.adaptiveIcon?.backgroundColor).toBe(board);
    expect(pluginOptions(repainted, 'expo-splash-screen')).toMatchObject({
      backgroundColor: board,
    });
    expect(repainted.web?.themeColor).toBe(board);
    expect([repainted.backgroundColor, repainted.primaryColor]).toEqual([app, app]);
  });

  it.each([
    ['the app icon', config.icon, false],
    ['the adaptive foreground', config.android?.adaptiveIcon?.foregroundImage, true],
    ['the adaptive monochrome layer', config.android?.adaptiveIcon?.monochromeImage, true],
    ['the splash image', pluginOptions(config, 'expo-splash-screen')?.image, true],
  ])('names %s, a committed 1024 square (alpha: %s)', (_, file, alpha) => {
    // Also fails when the config names no file, which makes the string cast on the next line
    // sound.
    expect(file).toMatch(/^\.\/assets\/icons\/.+\.png$/);
    expect(pngHeader(file as string)).toEqual({ width: 1024, height: 1024, alpha });
  });

  it('lays out left to right on every device, whatever its language', () => {
    expect(pluginOptions(config, 'expo-localization')).toEqual({
      supportsRTL: false,
      forcesRTL: false,
    });
  });

  it('stays in portrait on every device: iPhone only, so an iPad keeps the iPhone window', () => {
    expect(config.orientation).toBe('portrait');
    expect(config.ios?.supportsTablet).toBe(false);
  });

  it('declares what the stores ask of iOS apps', () => {
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    // Asks for at least one Chinese character, so a missing or purely English text fails.
    expect(config.ios?.infoPlist?.NSPhotoLibraryAddUsageDescription).toMatch(/\p{Script=Han}/u);
  });

  it('keeps the consent SDK through R8 and the stored score in backups on both platforms', () => {
    expect(pluginOptions(config, 'expo-build-properties')).toEqual({
      android: { extraProguardRules: CONSENT_SDK_KEEP_RULE },
    });
    // The check above compares the constant with itself and would accept any rule; this one pins
    // its text.
    expect(CONSENT_SDK_KEEP_RULE).toBe(
      '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
    );
    expect(config.android?.allowBackup).toBe(true);
    expect(config.ios?.infoPlist?.RCTAsyncStorageExcludeFromBackup).toBe(false);
  });

  it('blocks the permissions the app never uses and keeps the network', () => {
    // Sorts a copy, since sort works in place and config is shared. The order in the config does
    // not matter, but an extra or missing permission fails.
    expect([...(config.android?.blockedPermissions ?? [])].sort()).toEqual([
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(config.android?.blockedPermissions).not.toContain('android.permission.INTERNET');
  });

  // The production row needs MADE_UP: without those settings the config throws instead of
  // resolving. EAS_BUILD_PROFILE comes after the spread so that it wins.
  it.each([
    ['a local build', {}, 'A1B2C3D4E5F60718293A4B5C6D7E8F90'],
    ['a preview build', { EAS_BUILD_PROFILE: 'preview' }, 'A1B2C3D4E5F60718293A4B5C6D7E8F90'],
    ['a production build', { ...MADE_UP, EAS_BUILD_PROFILE: 'production' }, ''],
  ])('gives %s the test device %j', (_, env, testDeviceId) => {
    expect(configIn(env).extra?.pelmora.testDeviceId).toBe(testDeviceId);
  });

  it('stops a production build without its settings', () => {
    // With only the profile set, each required setting is reported in a single error; the pattern
    // picks out the line for iOS, where neither its own link nor the shared one is given.
    expect(() => configIn({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /PELMORA_STORE_LINK_IOS \(or PELMORA_STORE_LINK\) is not set/,
    );
  });

  it('finds its EAS project from a setting, and keeps other extras', () => {
    // Must be a lower-case UUID, or the settings reader rejects it as malformed.
    const projectId = '0f8e2a4c-1b3d-4e5f-8a9b-0c1d2e3f4a5b';
    expect(configIn({}).extra?.eas).toBeUndefined();
    // testBuild is false because no profile is set at all: a local build does not count as a
    // declared test build.
    expect(configIn({ PELMORA_EAS_PROJECT_ID: projectId }).extra).toMatchObject({
      eas: { projectId },
      pelmora: { testBuild: false },
    });
  });
});

describe('eas.json', () => {
  const accessor = EasJsonAccessor.fromProjectPath(root);

  it('keeps the build numbers on EAS, where production builds raise them', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(accessor)).toMatchObject({
      appVersionSource: 'remote',
    });
  });

  // The last column is autoIncrement; undefined means the profile leaves it unset, and an explicit
  // false would fail.
  it.each([
    ['development', 'internal', 'apk', undefined],
    ['preview', 'internal', 'apk', undefined],
    ['production', 'store', 'app-bundle', true],
  ])('builds %s for %s distribution (%s on Android)', async (name, distribution, apk, bumps) => {
    // Profiles are resolved for each platform separately; only the Android one is checked for a
    // buildType.
    const android = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    const ios = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.IOS, name);
    expect(android).toMatchObject({ distribution, buildType: apk, environment: name });
    expect(ios).toMatchObject({ distribution, environment: name });
    expect([android.autoIncrement, ios.autoIncrement]).toEqual([bumps, bumps]);
    // A store binary is never a simulator build.
    expect(ios.simulator).not.toBe(true);
  });
});
