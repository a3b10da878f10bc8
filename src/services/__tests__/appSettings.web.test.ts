/**
 * @jest-environment jsdom
 */
import { appSettings, extraOfManifest } from '../appSettings.web';
import { settingsFromExtra } from '../runtimeSettings';
import { DEFAULT_SETTINGS } from '../settingForms';

/**
 * The ad units are filled in so that their empty strings in the expected result show the reading
 * drops them; likewise `consentDebug` goes in as false and comes out as null.
 */
const BUILT = {
  storeLink: 'https://pelmora.example.org/app',
  storeLinkAndroid: 'https://play.google.com/store/apps/details?id=app.pelmora.game&hl=zh',
  storeLinkIos: 'https://apps.apple.com/app/id1234567890',
  privacyPolicyLink: 'https://pelmora.example.org/privacy',
  adUnitAndroid: 'ca-app-pub-1234567890123456/3333333333',
  adUnitIos: 'ca-app-pub-1234567890123456/4444444444',
  testDeviceId: '',
  testBuild: false,
  consentDebug: false,
};

/** A browser shows no ads: what it keeps of the settings. */
const IN_THE_BROWSER = {
  storeLink: BUILT.storeLink,
  privacyPolicyLink: BUILT.privacyPolicyLink,
  adUnitAndroid: '',
  adUnitIos: '',
  testDeviceId: '',
  consentDebug: null,
};

/**
 * A page whose build wrote no settings: the share still links the store's default listing, and
 * the page offers no policy link it was never given.
 */
const WITHOUT_SETTINGS = {
  storeLink: DEFAULT_SETTINGS.PELMORA_STORE_LINK,
  privacyPolicyLink: '',
  adUnitAndroid: '',
  adUnitIos: '',
  testDeviceId: '',
  consentDebug: null,
};

/**
 * Platform and bundle kind are fixed, so the result varies with `extra` alone.
 */
const read = (extra: unknown) => settingsFromExtra(extra, { platform: 'web', debugBundle: false });

describe('the browser build settings', () => {
  it.each([
    [
      'the build wrote the manifest',
      JSON.stringify({ name: 'pelmora', extra: { pelmora: BUILT } }),
    ],
    [
      'the settings sit beside other extras',
      JSON.stringify({ extra: { eas: {}, pelmora: BUILT } }),
    ],
  ])('reads the settings when %s', (_, manifest) => {
    expect(read(extraOfManifest(manifest))).toEqual({ settings: IN_THE_BROWSER, adsOff: null });
  });

  // The rows fail at different steps: the cut-off text makes JSON.parse throw, 'null' parses but
  // has no properties to read, and the last row holds full settings yet yields nothing because it
  // is not text.
  it.each([
    ['no manifest', undefined],
    ['a manifest that is not JSON', '{"extra": {'],
    ['a JSON null', 'null'],
    ['a manifest without extra', '{"name":"pelmora"}'],
    ['an object instead of the text', { extra: { pelmora: BUILT } }],
  ])('falls back to the defaults with %s', (_, manifest) => {
    expect(extraOfManifest(manifest)).toBeUndefined();
    // Undefined passes on through `read`, which must then fill the store link from the defaults
    // and leave the policy link empty.
    expect(read(extraOfManifest(manifest))).toEqual({ settings: WITHOUT_SETTINGS, adsOff: null });
  });

  it('gives every caller the same settings, each a valid value', () => {
    // `toBe` asks for the very same object, so settings built anew on each call would fail even
    // with equal values.
    const first = appSettings();
    expect(appSettings()).toBe(first);
    expect(first).toMatchObject({ adUnitAndroid: '', adUnitIos: '', testDeviceId: '' });
  });
});
