/**
 * @jest-environment jsdom
 */
import { appSettings, extraOfManifest } from '../appSettings.web';
import { settingsFromExtra } from '../runtimeSettings';

const BUILT = {
  storeLink: 'https://apps.apple.com/app/id1234567890',
  adUnitAndroid: 'ca-app-pub-1234567890123456/3333333333',
  adUnitIos: 'ca-app-pub-1234567890123456/4444444444',
  testDeviceId: '',
  consentDebug: null,
};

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
    expect(settingsFromExtra(extraOfManifest(manifest))).toEqual(BUILT);
  });

  it.each([
    ['no manifest', undefined],
    ['a manifest that is not JSON', '{"extra": {'],
    ['a JSON null', 'null'],
    ['a manifest without extra', '{"name":"pelmora"}'],
    ['an object instead of the text', { extra: { pelmora: BUILT } }],
  ])('falls back to the defaults with %s', (_, manifest) => {
    expect(extraOfManifest(manifest)).toBeUndefined();
    expect(settingsFromExtra(extraOfManifest(manifest))).toEqual(settingsFromExtra(undefined));
  });

  it('gives every caller the same settings, each a valid value', () => {
    const first = appSettings();
    expect(appSettings()).toBe(first);
    expect(first).toEqual(settingsFromExtra(first));
  });
});
