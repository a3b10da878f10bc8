/*
 * Checks the store listing data at two levels: by calling its functions directly, and by running
 * the script in a child Node process to see its output and exit status. Both start from one set of
 * valid settings, and the failing cases change a single value of it.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { appAdsTxtLines, storeListing } from '../storeListing';

/**
 * All four IDs share one publisher number, and the two ad units end in different digits; the
 * settings reader throws if either stops being true.
 */
const GOOD = {
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/4444444444',
  PELMORA_PRIVACY_POLICY_LINK: 'https://pelmora.example.org/privacy',
};

describe('storeListing', () => {
  it('gives the privacy-policy link and one app-ads.txt line for the publisher of both apps', () => {
    // Both app IDs yield the 16 digits between "ca-app-pub-" and "~", and a Set reduces the equal
    // pair to one line.
    expect(storeListing(GOOD)).toEqual({
      privacyPolicyUrl: 'https://pelmora.example.org/privacy',
      appAdsTxt: ['google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0'],
    });
  });

  it('refuses apps of another publisher than their ad units, like the build does', () => {
    // The two ad units still agree and the Android pair passes, so the error comes from the iOS
    // pair.
    expect(() =>
      storeListing({ ...GOOD, PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-6543210987654321~2222222222' }),
    ).toThrow(/PELMORA_ADMOB_IOS_APP_ID and PELMORA_AD_UNIT_IOS must belong to the same publisher/);
  });

  it('gives a line for each publisher when the two apps belong to two', () => {
    // Calls the line builder directly because storeListing would refuse this pair. The lines keep
    // the order Android, then iOS.
    expect(
      appAdsTxtLines({
        androidAppId: GOOD.PELMORA_ADMOB_ANDROID_APP_ID,
        iosAppId: 'ca-app-pub-6543210987654321~2222222222',
      }),
    ).toEqual([
      'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0',
      'google.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0',
    ]);
  });

  it('refuses a malformed privacy-policy link, like the build does', () => {
    expect(() =>
      storeListing({ ...GOOD, PELMORA_PRIVACY_POLICY_LINK: 'https://pelmora.example.org/a b' }),
    ).toThrow(/^Build setting PELMORA_PRIVACY_POLICY_LINK is malformed/);
  });
});

describe('npm run store-listing', () => {
  // Running the file as the main module is what reaches its printing branch; importing it does
  // not.
  const run = (env: Record<string, string>) =>
    spawnSync(process.execPath, [join(__dirname, '..', 'storeListing.js')], {
      // The settings alone, as a newcomer's shell would hand them.
      env: { ...env, PATH: process.env.PATH } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    });

  it('prints the listing of good settings', () => {
    const { status, stdout, stderr } = run(GOOD);
    // Compared together so that a failing run shows its error text beside the status.
    expect([status, stderr]).toEqual([0, '']);
    expect(stdout).toContain('https://pelmora.example.org/privacy');
    expect(stdout).toContain('  google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0');
  });

  it('says in one line which setting is malformed, with no stack, and fails', () => {
    const { status, stdout, stderr } = run({
      ...GOOD,
      PELMORA_PRIVACY_POLICY_LINK: 'https://pelmora.example.org/a b',
    });
    // Nothing is printed because the settings are read before the first line of output.
    expect([status, stdout]).toEqual([1, '']);
    // trimEnd drops the newline console.error adds; the one-element array then rules out a second
    // line.
    expect(stderr.trimEnd().split('\n')).toEqual([
      expect.stringMatching(/^Build setting PELMORA_PRIVACY_POLICY_LINK is malformed: /),
    ]);
  });
});
