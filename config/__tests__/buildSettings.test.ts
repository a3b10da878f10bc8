/*
 * Pins down how readBuildSettings turns environment variables into the settings of a build:
 * defaults first, then the accepted and refused form of each value, then rules that span several
 * values. Cases start from a complete valid set and change one or two keys, so a failure can be
 * traced to the change. The later groups cover what depends on the kind of build: the consent test
 * mode, and the stricter demands of a production build, which has to bring its own values and
 * reports what it lacks in one error.
 */
import { DEFAULT_SETTINGS, readBuildSettings } from '../buildSettings';

/**
 * A set that passes every check at once. The four AdMob IDs share the publisher 1234567890123456
 * and the two units differ; change one publisher alone and the cross-checks below refuse the set,
 * hiding what a case meant to test. App IDs separate the publisher with a tilde, ad units with a
 * slash.
 */
const GOOD = {
  PELMORA_STORE_LINK: 'https://apps.apple.com/app/pelmora/id1234567890?l=zh',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/4444444444',
  PELMORA_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',
  PELMORA_PRIVACY_POLICY_LINK: 'https://pelmora.example.org/privacy?lang=zh',
};

/** The app's own settings of a production build: GOOD without the test device. */
const { PELMORA_TEST_DEVICE_ID: _testDevice, ...OWN } = GOOD;

describe('readBuildSettings', () => {
  it('builds with no setting at all, from Google’s sample IDs and the placeholder link', () => {
    const play = 'https://play.google.com/store/apps/details?id=app.pelmora.game';
    // The whole result is compared, so a new setting must be added here and in the next test. With
    // nothing set, both platforms get the same Play link.
    expect(readBuildSettings({})).toEqual({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      privacyPolicyLink: 'https://example.com/pelmora/privacy',
      easProjectId: '',
      runtime: {
        storeLink: play,
        storeLinkAndroid: play,
        storeLinkIos: play,
        // The placeholder policy is for the store-listing printout only, never linked in the app.
        privacyPolicyLink: '',
        adUnitAndroid: 'ca-app-pub-3940256099942544/6300978111',
        adUnitIos: 'ca-app-pub-3940256099942544/2934735716',
        testDeviceId: DEFAULT_SETTINGS.PELMORA_TEST_DEVICE_ID,
        // A local build declares no profile: the app decides from its bundle (see appSettings).
        testBuild: false,
        consentDebug: { geography: '' },
      },
    });
  });

  it('takes every given value, and treats an empty one as unset', () => {
    // GOOD holds the shared store link alone, which is why both platform links equal it here.
    expect(readBuildSettings(GOOD)).toEqual({
      androidAppId: GOOD.PELMORA_ADMOB_ANDROID_APP_ID,
      iosAppId: GOOD.PELMORA_ADMOB_IOS_APP_ID,
      privacyPolicyLink: GOOD.PELMORA_PRIVACY_POLICY_LINK,
      easProjectId: '',
      runtime: {
        storeLink: GOOD.PELMORA_STORE_LINK,
        storeLinkAndroid: GOOD.PELMORA_STORE_LINK,
        storeLinkIos: GOOD.PELMORA_STORE_LINK,
        privacyPolicyLink: GOOD.PELMORA_PRIVACY_POLICY_LINK,
        adUnitAndroid: GOOD.PELMORA_AD_UNIT_ANDROID,
        adUnitIos: GOOD.PELMORA_AD_UNIT_IOS,
        testDeviceId: GOOD.PELMORA_TEST_DEVICE_ID,
        testBuild: false,
        consentDebug: { geography: '' },
      },
    });
    // An empty value falls back to the default instead of failing as a malformed link, so a
    // variable that is declared but blank does no harm.
    expect(readBuildSettings({ ...GOOD, PELMORA_STORE_LINK: '' }).runtime.storeLink).toBe(
      DEFAULT_SETTINGS.PELMORA_STORE_LINK,
    );
  });

  // The links cover a query, a port with a fragment, and a bare host without a path. The last rows
  // name settings that GOOD lacks, so they are added rather than replaced.
  it.each([
    [
      'PELMORA_STORE_LINK',
      'https://play.google.com/store/apps/details?id=app.pelmora.game&hl=zh_CN',
    ],
    ['PELMORA_STORE_LINK', 'https://example.cn:8443/p#top'],
    ['PELMORA_STORE_LINK', 'https://pelmora.app'],
    ['PELMORA_PRIVACY_POLICY_LINK', 'https://pelmora.example.org/legal/privacy.html#ads'],
    ['PELMORA_BUILD_PROFILE', 'preview'],
    ['PELMORA_CONSENT_DEBUG_GEOGRAPHY', 'REGULATED_US_STATE'],
    ['PELMORA_STORE_LINK_IOS', 'https://apps.apple.com/cn/app/pelmora/id1234567890'],
    ['PELMORA_EAS_PROJECT_ID', '0f8e2a4c-1b3d-4e5f-8a9b-0c1d2e3f4a5b'],
  ])('accepts %s = %s', (name, value) => {
    expect(() => readBuildSettings({ ...GOOD, [name]: value })).not.toThrow();
  });

  // Each value misses the accepted form by a little. Links fail on the scheme, on white space,
  // even a leading space, or on a host without a dot. AdMob IDs fail on a swapped separator, on 15
  // or 17 publisher digits instead of 16, or on 9 or 11 final digits instead of 10. Test device
  // IDs must be 32 upper-case hex digits without dashes, while the EAS project ID must be a
  // lower-case UUID.
  it.each([
    ['PELMORA_STORE_LINK', 'http://play.google.com/store/apps/details?id=app.pelmora.game'],
    ['PELMORA_STORE_LINK', 'javascript:alert(1)'],
    ['PELMORA_STORE_LINK', 'https://example.com/a b'],
    ['PELMORA_STORE_LINK', 'https://example.com/\n evil'],
    ['PELMORA_STORE_LINK', 'https://localhost/app'],
    ['PELMORA_STORE_LINK', ' https://example.com'],
    ['PELMORA_PRIVACY_POLICY_LINK', 'http://pelmora.example.org/privacy'],
    ['PELMORA_PRIVACY_POLICY_LINK', 'https://pelmora.example.org/privacy policy'],
    ['PELMORA_PRIVACY_POLICY_LINK', 'https://pelmora.example.org/privacy\tx'],
    ['PELMORA_PRIVACY_POLICY_LINK', 'file:///privacy.html'],
    ['PELMORA_BUILD_PROFILE', 'release'],
    ['PELMORA_BUILD_PROFILE', 'Production'],
    ['PELMORA_CONSENT_DEBUG_GEOGRAPHY', 'eea'],
    ['PELMORA_CONSENT_DEBUG_GEOGRAPHY', 'DISABLED'],
    ['PELMORA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/1111111111'],
    ['PELMORA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-123456789012345~1111111111'],
    ['PELMORA_ADMOB_IOS_APP_ID', 'ca-app-pub-1234567890123456~111111111'],
    ['PELMORA_ADMOB_IOS_APP_ID', 'ca-app-pub-1234567890123456~2222222222 '],
    ['PELMORA_AD_UNIT_ANDROID', 'ca-app-pub-1234567890123456~3333333333'],
    ['PELMORA_AD_UNIT_ANDROID', 'ca-app-pub-12345678901234567/3333333333'],
    ['PELMORA_AD_UNIT_IOS', 'ca-app-pub-1234567890123456/44444444445'],
    ['PELMORA_AD_UNIT_IOS', 'CA-APP-PUB-1234567890123456/4444444444'],
    ['PELMORA_TEST_DEVICE_ID', '0123456789abcdef0123456789abcdef'],
    ['PELMORA_TEST_DEVICE_ID', '0123456789ABCDEF0123456789ABCDE'],
    ['PELMORA_TEST_DEVICE_ID', '0123456789ABCDEF0123456789ABCDEG'],
    ['PELMORA_TEST_DEVICE_ID', '01234567-89AB-CDEF-0123-456789ABCDEF'],
    ['PELMORA_STORE_LINK_ANDROID', 'http://play.google.com/store/apps/details?id=x'],
    ['PELMORA_STORE_LINK_IOS', 'https://apps.apple.com/app/pelmora id1'],
    ['PELMORA_EAS_PROJECT_ID', '0F8E2A4C-1B3D-4E5F-8A9B-0C1D2E3F4A5B'],
    ['PELMORA_EAS_PROJECT_ID', 'pelmora'],
  ])('refuses %s = %j with an error that names it', (name, value) => {
    // Anchored at the start, so the message must open with the setting's name and give the
    // expected form before the value it got.
    expect(() => readBuildSettings({ ...GOOD, [name]: value })).toThrow(
      new RegExp(`^Build setting ${name} is malformed: expected .+, got `),
    );
  });

  it('refuses ad units of two publishers', () => {
    // Both units are well formed on their own; the refusal comes from comparing the 16 digits
    // after ca-app-pub-, here 1234567890123456 against 6543210987654321.
    expect(() =>
      readBuildSettings({
        ...GOOD,
        PELMORA_AD_UNIT_IOS: 'ca-app-pub-6543210987654321/4444444444',
      }),
    ).toThrow(/PELMORA_AD_UNIT_ANDROID and PELMORA_AD_UNIT_IOS must belong to the same publisher/);
  });

  // An app ID is compared with the ad unit of its own platform; the third column completes that
  // unit's name in the expected message.
  it.each([
    ['PELMORA_ADMOB_ANDROID_APP_ID', 'ca-app-pub-6543210987654321~1111111111', 'ANDROID'],
    ['PELMORA_ADMOB_IOS_APP_ID', 'ca-app-pub-6543210987654321~2222222222', 'IOS'],
  ])('refuses %s of another publisher than its ad unit', (name, value, platform) => {
    expect(() => readBuildSettings({ ...GOOD, [name]: value })).toThrow(
      new RegExp(`${name} and PELMORA_AD_UNIT_${platform} must belong to the same publisher`),
    );
  });

  it('refuses one ad unit for both platforms', () => {
    // The same unit twice also has the same publisher, so the publisher check passes and the
    // duplicate check has to catch it.
    expect(() =>
      readBuildSettings({ ...GOOD, PELMORA_AD_UNIT_IOS: GOOD.PELMORA_AD_UNIT_ANDROID }),
    ).toThrow(/must name two different ad units/);
  });

  it('refuses a given unit that does not match the default of the other platform', () => {
    // Everything else falls back to Google's sample IDs of publisher 3940256099942544, which can't
    // match the given 1234567890123456. AdMob settings therefore have to be given as a set, not
    // one by one.
    expect(() =>
      readBuildSettings({ PELMORA_AD_UNIT_ANDROID: GOOD.PELMORA_AD_UNIT_ANDROID }),
    ).toThrow(/same publisher/);
  });
});

describe('the store links', () => {
  const APP_STORE = 'https://apps.apple.com/app/pelmora/id1234567890';
  const PLAY = 'https://play.google.com/store/apps/details?id=app.pelmora.game&hl=zh';

  // A platform's own link wins over the shared one, and each platform falls back separately: with
  // just the iOS link given, Android keeps the shared link.
  it.each([
    ['the shared link on both', {}, [GOOD.PELMORA_STORE_LINK, GOOD.PELMORA_STORE_LINK]],
    [
      'each platform its own',
      { PELMORA_STORE_LINK_ANDROID: PLAY, PELMORA_STORE_LINK_IOS: APP_STORE },
      [PLAY, APP_STORE],
    ],
    [
      'iOS its own, Android the shared one',
      { PELMORA_STORE_LINK_IOS: APP_STORE },
      [GOOD.PELMORA_STORE_LINK, APP_STORE],
    ],
  ])('give %s', (_, env, [android, ios]) => {
    const { runtime } = readBuildSettings({ ...GOOD, ...env });
    expect([runtime.storeLinkAndroid, runtime.storeLinkIos]).toEqual([android, ios]);
  });
});

describe('the consent platform’s test mode', () => {
  // A production build stops without its own settings, so every case has them.
  const debugOf = (env: Record<string, string>) =>
    readBuildSettings({ ...OWN, ...env }).runtime.consentDebug;

  // Two results are checked per environment. The consent debug setting is an object in local and
  // test builds and false in production ones, while testBuild is true just where a profile
  // declares a test build, so a local build has the object but not the flag. Among EAS profiles,
  // development and preview count as test builds and an unknown name such as store-2027 as
  // production. PELMORA_BUILD_PROFILE overrides the EAS profile, as the last row shows.
  it.each([
    ['a local build', {}, { geography: '' }, false],
    [
      'a local build that forces the form',
      { PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
      { geography: 'EEA' },
      false,
    ],
    [
      'a preview build',
      { PELMORA_BUILD_PROFILE: 'preview', PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'OTHER' },
      { geography: 'OTHER' },
      true,
    ],
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development' }, { geography: '' }, true],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }, { geography: '' }, true],
    ['a production build', { PELMORA_BUILD_PROFILE: 'production' }, false, false],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, false, false],
    ['an EAS build of any other profile', { EAS_BUILD_PROFILE: 'store-2027' }, false, false],
    [
      'an EAS build declared a test build',
      { EAS_BUILD_PROFILE: 'production', PELMORA_BUILD_PROFILE: 'preview' },
      { geography: '' },
      true,
    ],
  ])('in %s is %j (a declared test build: %s)', (_, env, expected, testBuild) => {
    expect(debugOf(env)).toEqual(expected);
    expect(readBuildSettings({ ...OWN, ...env }).runtime.testBuild).toBe(testBuild);
  });

  // A forced region stops the build with an error instead of being dropped silently. Each row
  // wraps its environment in an array because it.each spreads a row into arguments.
  it.each([
    [{ PELMORA_BUILD_PROFILE: 'production', PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }],
    [{ EAS_BUILD_PROFILE: 'production', PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'OTHER' }],
  ])('cannot force a region in a production build: %j', (env) => {
    expect(() => readBuildSettings({ ...OWN, ...env })).toThrow(
      /^Build setting PELMORA_CONSENT_DEBUG_GEOGRAPHY is for test builds only/,
    );
  });
});

describe('a production build', () => {
  // The profile comes after the spread, so no case can turn this into another kind of build by
  // accident.
  const production = (env: Record<string, string>) =>
    readBuildSettings({ ...env, EAS_BUILD_PROFILE: 'production' });
  // Returns the problem lines of the error. Its first line is a heading, which slice(1) drops: a
  // heading followed by "  - PELMORA_AD_UNIT_IOS is not set" gives a list of that one line. No
  // error gives an empty list, and so does a message of a single line.
  const problemsOf = (env: Record<string, string>) => {
    try {
      production(env);
    } catch (error) {
      return (error as Error).message.split('\n').slice(1);
    }
    return [];
  };

  it('takes its own settings and sends no test device', () => {
    const settings = production(OWN);
    expect(settings.androidAppId).toBe(OWN.PELMORA_ADMOB_ANDROID_APP_ID);
    expect(settings.runtime.testDeviceId).toBe('');
  });

  it('names every setting it lacks in one error', () => {
    // The checks gather every gap before throwing, so one failed build shows all seven. The order
    // and the wording of the lines are fixed here as well.
    expect(problemsOf({})).toEqual([
      '  - PELMORA_STORE_LINK_ANDROID (or PELMORA_STORE_LINK) is not set',
      '  - PELMORA_STORE_LINK_IOS (or PELMORA_STORE_LINK) is not set',
      '  - PELMORA_PRIVACY_POLICY_LINK is not set',
      '  - PELMORA_ADMOB_ANDROID_APP_ID is not set',
      '  - PELMORA_ADMOB_IOS_APP_ID is not set',
      '  - PELMORA_AD_UNIT_ANDROID is not set',
      '  - PELMORA_AD_UNIT_IOS is not set',
    ]);
  });

  // A default given explicitly counts as no value of one's own, and a test device is refused
  // though well formed.
  it.each([
    ['PELMORA_STORE_LINK_IOS', DEFAULT_SETTINGS.PELMORA_STORE_LINK, /placeholder link/],
    ['PELMORA_PRIVACY_POLICY_LINK', DEFAULT_SETTINGS.PELMORA_PRIVACY_POLICY_LINK, /placeholder/],
    ['PELMORA_ADMOB_ANDROID_APP_ID', DEFAULT_SETTINGS.PELMORA_ADMOB_ANDROID_APP_ID, /sample/],
    ['PELMORA_ADMOB_IOS_APP_ID', DEFAULT_SETTINGS.PELMORA_ADMOB_IOS_APP_ID, /sample/],
    ['PELMORA_AD_UNIT_IOS', DEFAULT_SETTINGS.PELMORA_AD_UNIT_IOS, /sample/],
    // Google's sample interstitial unit: any ID of the sample publisher serves test ads only.
    ['PELMORA_AD_UNIT_ANDROID', 'ca-app-pub-3940256099942544/1033173712', /sample/],
    ['PELMORA_TEST_DEVICE_ID', GOOD.PELMORA_TEST_DEVICE_ID, /for test builds only/],
  ])('refuses %s = %s', (name, value, reason) => {
    // A sample ad unit also has another publisher than the rest of OWN, yet exactly one problem
    // may come back: the sample check has to report before the publishers are compared.
    const problems = problemsOf({ ...OWN, [name]: value });
    expect(problems).toHaveLength(1);
    // The space after the name keeps a longer name from matching, such as PELMORA_STORE_LINK_IOS
    // where PELMORA_STORE_LINK is meant.
    expect(problems[0]).toMatch(new RegExp(`^  - ${name} `));
    expect(problems[0]).toMatch(reason);
  });

  it('takes each platform’s own store link in place of the shared one', () => {
    // Takes the shared link out entirely, so that nothing stands in for a missing platform link.
    const { PELMORA_STORE_LINK: _shared, ...unshared } = OWN;
    const links = {
      PELMORA_STORE_LINK_ANDROID:
        'https://play.google.com/store/apps/details?id=app.pelmora.game&hl=zh',
      PELMORA_STORE_LINK_IOS: 'https://apps.apple.com/app/pelmora/id1234567890',
    };
    // With both links of its own the build lacks nothing; with the iOS link alone, Android is the
    // single gap, because one platform's link never serves the other.
    expect(problemsOf({ ...unshared, ...links })).toEqual([]);
    expect(
      problemsOf({ ...unshared, PELMORA_STORE_LINK_IOS: links.PELMORA_STORE_LINK_IOS }),
    ).toEqual(['  - PELMORA_STORE_LINK_ANDROID (or PELMORA_STORE_LINK) is not set']);
    // The shared placeholder counts as unset for both.
    expect(
      problemsOf({ ...OWN, PELMORA_STORE_LINK: DEFAULT_SETTINGS.PELMORA_STORE_LINK }),
    ).toHaveLength(2);
  });

  // These environments hold a profile at most and no settings, so whether reading them throws
  // tells which builds count as production.
  it.each([
    ['an EAS build of the profile production', { EAS_BUILD_PROFILE: 'production' }, true],
    ['an EAS build of any other store profile', { EAS_BUILD_PROFILE: 'store-2027' }, true],
    ['a local production build', { PELMORA_BUILD_PROFILE: 'production' }, true],
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development' }, false],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }, false],
    ['a local build', {}, false],
  ])('is what %s is: %s', (_, env, stops) => {
    const withoutSettings = () => readBuildSettings(env);
    if (stops) expect(withoutSettings).toThrow(/^A production build needs its own settings/);
    else expect(withoutSettings).not.toThrow();
  });

  it('still refuses a malformed value of its own', () => {
    // The final part has 1 digit instead of 10. The anchored message shows that the malformed
    // value is reported itself, not as a line in the production list.
    expect(() =>
      production({ ...OWN, PELMORA_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/1' }),
    ).toThrow(/^Build setting PELMORA_AD_UNIT_IOS is malformed/);
  });
});
