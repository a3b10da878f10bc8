import { appPrivacyManifest, SK_AD_NETWORK_ITEMS, UNDECLARED_BY_MODULES } from '../privacy';

const USER_DEFAULTS = {
  NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
  NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
};
const shipping = (...categories: string[]) =>
  `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${categories
    .map(
      (category) => `<dict><key>NSPrivacyAccessedAPIType</key><string>${category}</string></dict>`,
    )
    .join('')}</array></dict></plist>`;

describe('appPrivacyManifest', () => {
  it.each([
    ['ships no manifest', null, [USER_DEFAULTS]],
    [
      'ships one for other APIs only',
      shipping('NSPrivacyAccessedAPICategoryFileTimestamp'),
      [USER_DEFAULTS],
    ],
    ['declares the API itself', shipping('NSPrivacyAccessedAPICategoryUserDefaults'), []],
  ])('declares the ads library’s user-defaults reads when the library %s', (_, shipped, apis) => {
    expect(appPrivacyManifest(() => shipped)).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: apis,
    });
  });

  it('finds every module it declares for among the installed packages', () => {
    for (const { module } of UNDECLARED_BY_MODULES) {
      expect(() => require.resolve(`${module}/package.json`)).not.toThrow();
    }
    expect(appPrivacyManifest().NSPrivacyTracking).toBe(false);
  });
});

describe('SK_AD_NETWORK_ITEMS', () => {
  it('starts with Google’s own identifier and lists each well-formed identifier once', () => {
    expect(SK_AD_NETWORK_ITEMS[0]).toBe('cstr6suwn9.skadnetwork');
    expect(new Set(SK_AD_NETWORK_ITEMS).size).toBe(SK_AD_NETWORK_ITEMS.length);
    for (const id of SK_AD_NETWORK_ITEMS) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });
});
