/*
 * Checks how the app's settings come out of the manifest on the platform the test runs as. Each
 * case passes a manifest value and a bundle kind to `settingsWith`, which loads the settings
 * module afresh and returns both the settings and the logged lines. Debug bundles replace missing
 * or malformed values with test defaults, while release bundles that carry test values or lack ad
 * units end up with no units and one logged reason.
 */
import { Platform } from 'react-native';

import type { RuntimeSettings } from '../appSettings';

const ANDROID_LINK = 'https://play.google.com/store/apps/details?id=app.pelmora.game&hl=zh';
const IOS_LINK = 'https://apps.apple.com/app/id1234567890';

/** What the config of a declared test build puts into the manifest. */
const BUILT = {
  storeLink: 'https://pelmora.example.org/app',
  storeLinkAndroid: ANDROID_LINK,
  storeLinkIos: IOS_LINK,
  privacyPolicyLink: 'https://pelmora.example.org/privacy',
  adUnitAndroid: 'ca-app-pub-1234567890123456/3333333333',
  adUnitIos: 'ca-app-pub-1234567890123456/4444444444',
  testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
  testBuild: true,
  consentDebug: { geography: 'EEA' },
};

/** A production build's manifest: its own units, no test device, no consent test mode. */
const STORE = { ...BUILT, testDeviceId: '', testBuild: false, consentDebug: false };

const SAMPLE_ANDROID = 'ca-app-pub-3940256099942544/6300978111';
const SAMPLE_IOS = 'ca-app-pub-3940256099942544/2934735716';

/**
 * Anything that is not iOS counts as Android.
 */
const thisPlatform = <T>(values: { android: T; ios: T }): T =>
  Platform.OS === 'ios' ? values.ios : values.android;

/**
 * What a freshly started app reads when the manifest's extra holds `pelmora`, in a debug bundle
 * or a release one, and the lines it logged.
 */
function settingsWith(pelmora: unknown, debugBundle = true) {
  let read: RuntimeSettings | undefined;
  let again: RuntimeSettings | undefined;
  // Keeps the reader's log lines off the test output and records them for the checks.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // `__DEV__` is global to the whole test file, so the old value is kept and put back in the
  // `finally`, even when an expectation in between throws.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = debugBundle;
  try {
    // A fresh module registry for each call: the settings object is kept between reads, so a
    // shared module would answer with an earlier case's manifest.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so the factory can use this call's `pelmora`;
      // it has to run before the settings module is loaded below.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { name: 'pelmora', slug: 'pelmora', extra: { pelmora } } },
      }));
      const { appSettings } = jest.requireActual<typeof import('../appSettings')>('../appSettings');
      read = appSettings();
      again = appSettings();
    });
    // The same object, not just an equal one: the second read must not build the settings again.
    expect(again).toBe(read);
    // The lines are copied out here because restoring the spy in the `finally` clears its recorded
    // calls.
    return { settings: read!, logged: log.mock.calls.map(([line]) => String(line)) };
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    log.mockRestore();
  }
}

describe(`the build settings on ${Platform.OS}`, () => {
  it('reads what a test build put into the manifest, with this platform’s store link', () => {
    // `toEqual` also fails on extra keys, so the per-platform links and `testBuild` must not leak
    // into the settings.
    expect(settingsWith(BUILT).settings).toEqual({
      storeLink: thisPlatform({ android: ANDROID_LINK, ios: IOS_LINK }),
      privacyPolicyLink: BUILT.privacyPolicyLink,
      adUnitAndroid: BUILT.adUnitAndroid,
      adUnitIos: BUILT.adUnitIos,
      testDeviceId: BUILT.testDeviceId,
      consentDebug: { geography: 'EEA' },
    });
    // An empty geography still leaves the test mode on, as an object holding null; a
    // `consentDebug` of null itself means no test mode.
    expect(
      settingsWith({ ...BUILT, consentDebug: { geography: '' } }).settings.consentDebug,
    ).toEqual({ geography: null });
  });

  it('keeps a store build to its own units, without test device or consent test mode', () => {
    const { settings, logged } = settingsWith(STORE, false);
    expect(settings).toMatchObject({
      adUnitAndroid: STORE.adUnitAndroid,
      adUnitIos: STORE.adUnitIos,
      testDeviceId: '',
      consentDebug: null,
    });
    // A store build in a release bundle is the ordinary case and must log nothing.
    expect(logged).toEqual([]);
  });

  it.each([
    ['no settings at all', undefined, 'no ad unit'],
    ['settings of the wrong kind', 'https://example.com', 'no ad unit'],
    [
      'Google’s sample units',
      { ...STORE, adUnitAndroid: SAMPLE_ANDROID, adUnitIos: SAMPLE_IOS },
      'the sample ad unit',
    ],
    ['a test device', { ...STORE, testDeviceId: BUILT.testDeviceId }, 'the test device'],
    [
      'what a local build without a declared profile carries',
      { ...BUILT, adUnitAndroid: SAMPLE_ANDROID, adUnitIos: SAMPLE_IOS, testBuild: false },
      'the sample ad unit',
    ],
  ])('in a release bundle with %s, requests no ad and says why once', (_, pelmora, reason) => {
    // One offending value is enough to turn everything off: the row with only a test device has
    // proper units of its own, yet both come back empty.
    const { settings, logged } = settingsWith(pelmora, false);
    expect(settings).toMatchObject({
      adUnitAndroid: '',
      adUnitIos: '',
      testDeviceId: '',
      consentDebug: null,
    });
    // `settingsWith` reads the settings twice, so a single line also shows that the second read
    // does not log again.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] trevik - ads off: /);
    expect(logged[0]).toContain(reason);
  });

  it.each([
    ['no settings', undefined],
    ['settings of the wrong kind', 'https://example.com'],
    [
      'values of the wrong form',
      {
        storeLink: 'javascript:alert(1)',
        adUnitIos: 42,
        testDeviceId: 'x',
        consentDebug: { geography: 'MARS' },
      },
    ],
    ['a test mode as the serialiser leaves a null', { consentDebug: {} }],
    ['a test mode of the wrong kind', { consentDebug: 'EEA' }],
  ])('in a debug bundle falls back to the test defaults with %s', (_, pelmora) => {
    // The bundle kind is left at its default, debug, where the same missing settings that turn ads
    // off in a release give the sample units and no log line.
    const { settings, logged } = settingsWith(pelmora);
    expect(settings).toEqual({
      storeLink: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
      privacyPolicyLink: '',
      adUnitAndroid: SAMPLE_ANDROID,
      adUnitIos: SAMPLE_IOS,
      testDeviceId: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
      consentDebug: null,
    });
    expect(logged).toEqual([]);
  });

  it('links the policy the build names, and none where it names none', () => {
    expect(settingsWith(STORE, false).settings.privacyPolicyLink).toBe(STORE.privacyPolicyLink);
    expect(
      settingsWith({ ...STORE, privacyPolicyLink: '' }, false).settings.privacyPolicyLink,
    ).toBe('');
    // A link of another scheme is dropped. Unlike the store link, the policy has no default to
    // fall back on, so the result is empty.
    expect(
      settingsWith({ ...STORE, privacyPolicyLink: 'javascript:alert(1)' }).settings
        .privacyPolicyLink,
    ).toBe('');
  });

  it('shares the common link where the platform has none of its own', () => {
    // Takes the two platform links out and leaves every other setting as built, so only
    // `storeLink` is left to choose.
    const { storeLinkAndroid: _a, storeLinkIos: _i, ...common } = BUILT;
    expect(settingsWith(common).settings.storeLink).toBe(BUILT.storeLink);
  });
});
