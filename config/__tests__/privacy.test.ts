/*
 * Guards the privacy declarations of the iOS app: the ad network identifiers, the tracking
 * prompt's text and the privacy manifest. The manifest's parts are checked against each other as
 * well as against fixed lists.
 */
import { APP_PRIVACY_MANIFEST, SK_AD_NETWORK_ITEMS, TRACKING_USAGE_DESCRIPTION } from '../privacy';

describe('SK_AD_NETWORK_ITEMS', () => {
  it('starts with Google’s own identifier and lists each well-formed identifier once', () => {
    expect(SK_AD_NETWORK_ITEMS[0]).toBe('cstr6suwn9.skadnetwork');
    // A Set drops repeats, so the sizes agree just when no identifier is listed twice.
    expect(new Set(SK_AD_NETWORK_ITEMS).size).toBe(SK_AD_NETWORK_ITEMS.length);
    for (const id of SK_AD_NETWORK_ITEMS) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });
});

describe('the app’s privacy manifest', () => {
  const types = APP_PRIVACY_MANIFEST.NSPrivacyCollectedDataTypes;

  it('declares the tracking the app asks permission for, on the device ID alone', () => {
    expect(TRACKING_USAGE_DESCRIPTION).not.toBe('');
    expect(
      types
        .filter((type) => type.NSPrivacyCollectedDataTypeTracking)
        .map((type) => type.NSPrivacyCollectedDataType),
    ).toEqual(['NSPrivacyCollectedDataTypeDeviceID']);
  });

  it('names a tracking domain for every tracking flag, as Apple requires, and blocks no ad server', () => {
    // Apple refuses a true flag without a domain, and blocks every listed domain until the
    // player allows tracking.
    expect(APP_PRIVACY_MANIFEST.NSPrivacyTracking).toBe(
      APP_PRIVACY_MANIFEST.NSPrivacyTrackingDomains.length > 0,
    );
    // Together with the expectation above, the empty list fixes NSPrivacyTracking at false;
    // listing a domain would mean changing both.
    expect(APP_PRIVACY_MANIFEST.NSPrivacyTrackingDomains).toEqual([]);
  });

  it('lists each kind the label lists, once, with Apple’s keys and purposes', () => {
    // Sorted first, so the manifest's order is free, but the list below must stay alphabetical. A
    // repeated kind fails, as the arrays then differ in length.
    expect(types.map((type) => type.NSPrivacyCollectedDataType).sort()).toEqual(
      [
        'AdvertisingData',
        'CoarseLocation',
        'CrashData',
        'DeviceID',
        'PerformanceData',
        'ProductInteraction',
      ].map((name) => `NSPrivacyCollectedDataType${name}`),
    );
    for (const type of types) {
      // Not sorted, so the two purposes must stand in this order.
      expect(type.NSPrivacyCollectedDataTypePurposes).toEqual([
        'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
        'NSPrivacyCollectedDataTypePurposeAnalytics',
      ]);
    }
  });
});
