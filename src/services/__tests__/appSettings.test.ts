/*
 * Checks that well-formed manifest values reach the settings unchanged and that missing or
 * malformed ones give way to `DEFAULTS`. Every read goes through `settingsWith`, which loads the
 * settings module anew behind a mocked `expo-constants`, so no case sees the manifest of another.
 */
import type { RuntimeSettings } from '../appSettings';

const DEFAULTS: RuntimeSettings = {
  storeLink: 'https://play.google.com/store/apps/details?id=app.pelmora.game',
  adUnitAndroid: 'ca-app-pub-3940256099942544/6300978111',
  adUnitIos: 'ca-app-pub-3940256099942544/2934735716',
  testDeviceId: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  consentDebug: null,
};

/** What a freshly started app reads when the manifest's extra holds `pelmora`. */
function settingsWith(pelmora: unknown): RuntimeSettings {
  let read: RuntimeSettings | undefined;
  jest.isolateModules(() => {
    // Registered before the module is required, and with `doMock`, which stays in place instead of
    // being hoisted and so can use the argument.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { name: 'pelmora', slug: 'pelmora', extra: { pelmora } } },
    }));
    read = jest.requireActual<typeof import('../appSettings')>('../appSettings').appSettings();
  });
  return read!;
}

describe('appSettings', () => {
  it('reads the values the build put into the manifest', () => {
    const built: RuntimeSettings = {
      storeLink: 'https://apps.apple.com/app/id1234567890',
      adUnitAndroid: 'ca-app-pub-1234567890123456/3333333333',
      adUnitIos: 'ca-app-pub-1234567890123456/4444444444',
      testDeviceId: '0123456789ABCDEF0123456789ABCDEF',
      consentDebug: { geography: 'EEA' },
    };
    expect(settingsWith(built)).toEqual(built);
    // A null geography is a valid test mode and stays an object; the empty object in the table
    // below is not, and becomes null.
    expect(settingsWith({ ...built, consentDebug: { geography: null } }).consentDebug).toEqual({
      geography: null,
    });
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
    ['a test mode without its geography', { consentDebug: {} }],
    ['a test mode of the wrong kind', { consentDebug: 'EEA' }],
  ])('falls back to the defaults, value by value, with %s', (_, pelmora) => {
    // The third row leaves out `adUnitAndroid` and malforms the rest, so each field has to find
    // its own default.
    expect(settingsWith(pelmora)).toEqual(DEFAULTS);
  });
});
