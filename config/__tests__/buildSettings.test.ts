import { DEFAULT_SETTINGS, isStoreBuild, readBuildSettings } from '../buildSettings';

const GOOD = {
  PELMORA_STORE_LINK: 'https://apps.apple.com/app/pelmora/id1234567890?l=zh',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/4444444444',
  PELMORA_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',
};

describe('readBuildSettings', () => {
  it('builds with no setting at all, from Google’s sample IDs and the placeholder link', () => {
    expect(readBuildSettings({})).toEqual({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      runtime: {
        storeLink: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
        adUnitAndroid: 'ca-app-pub-3940256099942544/6300978111',
        adUnitIos: 'ca-app-pub-3940256099942544/2934735716',
        testDeviceId: DEFAULT_SETTINGS.PELMORA_TEST_DEVICE_ID,
      },
    });
  });

  it('takes every given value, and treats an empty one as unset', () => {
    expect(readBuildSettings(GOOD)).toEqual({
      androidAppId: GOOD.PELMORA_ADMOB_ANDROID_APP_ID,
      iosAppId: GOOD.PELMORA_ADMOB_IOS_APP_ID,
      runtime: {
        storeLink: GOOD.PELMORA_STORE_LINK,
        adUnitAndroid: GOOD.PELMORA_AD_UNIT_ANDROID,
        adUnitIos: GOOD.PELMORA_AD_UNIT_IOS,
        testDeviceId: GOOD.PELMORA_TEST_DEVICE_ID,
      },
    });
    expect(readBuildSettings({ ...GOOD, PELMORA_STORE_LINK: '' }).runtime.storeLink).toBe(
      DEFAULT_SETTINGS.PELMORA_STORE_LINK,
    );
  });

  it.each([
    [
      'PELMORA_STORE_LINK',
      'https://play.google.com/store/apps/details?id=app.pelmora.game&hl=zh_CN',
    ],
    ['PELMORA_STORE_LINK', 'https://example.cn:8443/p#top'],
    ['PELMORA_STORE_LINK', 'https://pelmora.app'],
  ])('accepts %s = %s', (name, value) => {
    expect(() => readBuildSettings({ ...GOOD, [name]: value })).not.toThrow();
  });

  it.each([
    ['PELMORA_STORE_LINK', 'http://play.google.com/store/apps/details?id=app.pelmora.game'],
    ['PELMORA_STORE_LINK', 'javascript:alert(1)'],
    ['PELMORA_STORE_LINK', 'https://example.com/a b'],
    ['PELMORA_STORE_LINK', 'https://example.com/\n evil'],
    ['PELMORA_STORE_LINK', 'https://localhost/app'],
    ['PELMORA_STORE_LINK', ' https://example.com'],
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
  ])('refuses %s = %j with an error that names it', (name, value) => {
    expect(() => readBuildSettings({ ...GOOD, [name]: value })).toThrow(
      new RegExp(`^Build setting ${name} is malformed: expected .+, got `),
    );
  });

  it('refuses ad units of two publishers', () => {
    expect(() =>
      readBuildSettings({
        ...GOOD,
        PELMORA_AD_UNIT_IOS: 'ca-app-pub-6543210987654321/4444444444',
      }),
    ).toThrow(/PELMORA_AD_UNIT_ANDROID and PELMORA_AD_UNIT_IOS must belong to the same publisher/);
  });

  it('refuses one ad unit for both platforms', () => {
    expect(() =>
      readBuildSettings({ ...GOOD, PELMORA_AD_UNIT_IOS: GOOD.PELMORA_AD_UNIT_ANDROID }),
    ).toThrow(/must name two different ad units/);
  });

  it('refuses a given unit that does not match the default of the other platform', () => {
    expect(() =>
      readBuildSettings({ PELMORA_AD_UNIT_ANDROID: GOOD.PELMORA_AD_UNIT_ANDROID }),
    ).toThrow(/same publisher/);
  });
});

describe('a store build', () => {
  const OWN = {
    PELMORA_STORE_LINK: GOOD.PELMORA_STORE_LINK,
    PELMORA_ADMOB_ANDROID_APP_ID: GOOD.PELMORA_ADMOB_ANDROID_APP_ID,
    PELMORA_ADMOB_IOS_APP_ID: GOOD.PELMORA_ADMOB_IOS_APP_ID,
    PELMORA_AD_UNIT_ANDROID: GOOD.PELMORA_AD_UNIT_ANDROID,
    PELMORA_AD_UNIT_IOS: GOOD.PELMORA_AD_UNIT_IOS,
  };
  const production = (env: Record<string, string>) =>
    readBuildSettings({ ...env, EAS_BUILD_PROFILE: 'production' });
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
    expect(problemsOf({})).toEqual([
      '  - PELMORA_STORE_LINK is not set',
      '  - PELMORA_ADMOB_ANDROID_APP_ID is not set',
      '  - PELMORA_ADMOB_IOS_APP_ID is not set',
      '  - PELMORA_AD_UNIT_ANDROID is not set',
      '  - PELMORA_AD_UNIT_IOS is not set',
    ]);
  });

  it.each([
    ['PELMORA_STORE_LINK', DEFAULT_SETTINGS.PELMORA_STORE_LINK, /placeholder link/],
    ['PELMORA_ADMOB_ANDROID_APP_ID', DEFAULT_SETTINGS.PELMORA_ADMOB_ANDROID_APP_ID, /sample/],
    ['PELMORA_ADMOB_IOS_APP_ID', DEFAULT_SETTINGS.PELMORA_ADMOB_IOS_APP_ID, /sample/],
    ['PELMORA_AD_UNIT_IOS', DEFAULT_SETTINGS.PELMORA_AD_UNIT_IOS, /sample/],
    // Google's sample interstitial unit: any ID of the sample publisher serves test ads only.
    ['PELMORA_AD_UNIT_ANDROID', 'ca-app-pub-3940256099942544/1033173712', /sample/],
    ['PELMORA_TEST_DEVICE_ID', GOOD.PELMORA_TEST_DEVICE_ID, /for test builds only/],
  ])('refuses %s = %s', (name, value, reason) => {
    const problems = problemsOf({ ...OWN, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^  - ${name} `));
    expect(problems[0]).toMatch(reason);
  });

  it.each([
    ['production', true],
    ['store-2027', true],
    ['development', false],
    ['preview', false],
    ['', false],
  ])('is what an EAS build of the profile %j is: %s', (profile, store) => {
    expect(isStoreBuild({ EAS_BUILD_PROFILE: profile })).toBe(store);
  });

  it('still refuses a malformed value of its own', () => {
    expect(() =>
      production({ ...OWN, PELMORA_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/1' }),
    ).toThrow(/^Build setting PELMORA_AD_UNIT_IOS is malformed/);
  });
});
