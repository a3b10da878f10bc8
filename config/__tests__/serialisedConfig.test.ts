/*
 * Runs Expo's config command in a child process and checks that its JSON still means the same to
 * the app. The first group compares the serialised settings with what readBuildSettings gives for
 * the same variables. The second carries them on through settingsFromExtra and
 * consentRequestOptions, down to the request for the consent platform. Each case starts a process
 * of its own.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { AdsConsentDebugGeography } from 'react-native-google-mobile-ads';

import MADE_UP from '../../scripts/madeUpStoreSettings.cjs';
import { consentRequestOptions } from '../../src/services/ads/consent';
import { settingsFromExtra } from '../../src/services/runtimeSettings';
import { readBuildSettings } from '../buildSettings';

const root = path.join(__dirname, '..', '..');
const TEST_DEVICE = '0123456789ABCDEF0123456789ABCDEF';

/** `expo.extra.pelmora` as the app receives it: the config serialised by Expo's own CLI. */
function serialisedExtra(env: Record<string, string>): unknown {
  // Settings from the developer's shell or an EAS build would leak into every case, so they are
  // dropped here; the case's own variables are spread last and win. EXPO_NO_DOTENV keeps .env
  // files from adding more.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(PELMORA_|EAS_BUILD)/.test(name)),
  );
  const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...clean, NODE_ENV: process.env.NODE_ENV, EXPO_NO_DOTENV: '1', ...env },
  });
  // A process that could not start or was killed has a null status, which also lands here.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout).extra?.pelmora;
}

describe('the build settings after Expo serialises the config', () => {
  it.each([
    ['a preview build', { PELMORA_BUILD_PROFILE: 'preview', PELMORA_TEST_DEVICE_ID: TEST_DEVICE }],
    [
      'a preview build that forces the form',
      {
        PELMORA_BUILD_PROFILE: 'preview',
        PELMORA_TEST_DEVICE_ID: TEST_DEVICE,
        PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'EEA',
      },
    ],
    ['a production build', { ...MADE_UP, EAS_BUILD_PROFILE: 'production' }],
  ])('reach %s unchanged', (_, env) => {
    // A production build is the telling case: its consentDebug must arrive as false, not as an
    // empty object.
    expect(serialisedExtra(env)).toEqual(readBuildSettings(env).runtime);
  });

  it.each([
    [
      'a test build without a forced region sends its test device',
      { PELMORA_BUILD_PROFILE: 'preview', PELMORA_TEST_DEVICE_ID: TEST_DEVICE },
      { testDeviceIdentifiers: [TEST_DEVICE] },
    ],
    [
      'a test build with a forced region sends both',
      {
        PELMORA_BUILD_PROFILE: 'preview',
        PELMORA_TEST_DEVICE_ID: TEST_DEVICE,
        PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'REGULATED_US_STATE',
      },
      {
        testDeviceIdentifiers: [TEST_DEVICE],
        debugGeography: AdsConsentDebugGeography.REGULATED_US_STATE,
      },
    ],
    [
      'a production build sends no debug settings',
      { ...MADE_UP, EAS_BUILD_PROFILE: 'production' },
      {},
    ],
  ])('so that %s to the consent platform', (_, env, request) => {
    // With debugBundle false, the test device can only be owed to the build's own settings.
    const { settings } = settingsFromExtra(serialisedExtra(env), {
      platform: 'android',
      debugBundle: false,
    });
    expect(consentRequestOptions(settings)).toEqual(request);
  });
});
