import { DEFAULT_SETTINGS, readBuildSettings } from '../buildSettings';

const GOOD = {
  PELMORA_STORE_LINK: 'https://apps.apple.com/app/pelmora/id1234567890?l=zh',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  PELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  PELMORA_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/3333333333',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-1234567890123456/4444444444',
  PELMORA_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',
  PELMORA_PRIVACY_POLICY_LINK: 'https://pelmora.example.org/privacy?lang=zh',
};

describe('readBuildSettings', () => {
  it('builds with no setting at all, from Google’s sample IDs and the placeholder link', () => {
    expect(readBuildSettings({})).toEqual({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      privacyPolicyLink: 'https://example.com/pelmora/privacy',
      runtime: {
        storeLink: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
        adUnitAndroid: 'ca-app-pub-3940256099942544/6300978111',
        adUnitIos: 'ca-app-pub-3940256099942544/2934735716',
        testDeviceId: DEFAULT_SETTINGS.PELMORA_TEST_DEVICE_ID,
        consentDebug: { geography: null },
      },
    });
  });

  it('takes every given value, and treats an empty one as unset', () => {
    expect(readBuildSettings(GOOD)).toEqual({
      androidAppId: GOOD.PELMORA_ADMOB_ANDROID_APP_ID,
      iosAppId: GOOD.PELMORA_ADMOB_IOS_APP_ID,
      privacyPolicyLink: GOOD.PELMORA_PRIVACY_POLICY_LINK,
      runtime: {
        storeLink: GOOD.PELMORA_STORE_LINK,
        adUnitAndroid: GOOD.PELMORA_AD_UNIT_ANDROID,
        adUnitIos: GOOD.PELMORA_AD_UNIT_IOS,
        testDeviceId: GOOD.PELMORA_TEST_DEVICE_ID,
        consentDebug: { geography: null },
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
    ['PELMORA_PRIVACY_POLICY_LINK', 'https://pelmora.example.org/legal/privacy.html#ads'],
    ['PELMORA_BUILD_PROFILE', 'preview'],
    ['PELMORA_CONSENT_DEBUG_GEOGRAPHY', 'REGULATED_US_STATE'],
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

describe('the consent platform’s test mode', () => {
  const debugOf = (env: Record<string, string>) => readBuildSettings(env).runtime.consentDebug;

  it.each([
    ['a local build', {}, { geography: null }],
    [
      'a local build that forces the form',
      { PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
      { geography: 'EEA' },
    ],
    [
      'a preview build',
      { PELMORA_BUILD_PROFILE: 'preview', PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'OTHER' },
      { geography: 'OTHER' },
    ],
    ['an EAS development build', { EAS_BUILD_PROFILE: 'development' }, { geography: null }],
    ['an EAS preview build', { EAS_BUILD_PROFILE: 'preview' }, { geography: null }],
    ['a production build', { PELMORA_BUILD_PROFILE: 'production' }, null],
    ['an EAS production build', { EAS_BUILD_PROFILE: 'production' }, null],
    ['an EAS build of any other profile', { EAS_BUILD_PROFILE: 'store-2027' }, null],
    [
      'an EAS build declared a test build',
      { EAS_BUILD_PROFILE: 'production', PELMORA_BUILD_PROFILE: 'preview' },
      { geography: null },
    ],
  ])('in %s is %j', (_, env, expected) => {
    expect(debugOf(env)).toEqual(expected);
  });

  it.each([
    [{ PELMORA_BUILD_PROFILE: 'production', PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'EEA' }],
    [{ EAS_BUILD_PROFILE: 'production', PELMORA_CONSENT_DEBUG_GEOGRAPHY: 'OTHER' }],
  ])('cannot force a region in a production build: %j', (env) => {
    expect(() => readBuildSettings(env)).toThrow(
      /^Build setting PELMORA_CONSENT_DEBUG_GEOGRAPHY is for test builds only/,
    );
  });
});
