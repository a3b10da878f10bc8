// react-native-google-mobile-ads throws at import under jest. The SDK object is one shared
// instance, so tests can look at the calls made on it; BannerAd is a plain View that keeps the
// props it was given, so tests can read them and fire its events. AdsConsent answers like a
// fresh install outside the regions that need consent; tests script it per case.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const sdk = {
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
    initialize: jest.fn(() => Promise.resolve([])),
  };
  const BannerAd = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: 'sdk-banner' });

  // The library's own enum values.
  const AdsConsentStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  } as const;
  const AdsConsentPrivacyOptionsRequirementStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  } as const;
  const AdsConsentDebugGeography = {
    DISABLED: 0,
    EEA: 1,
    NOT_EEA: 2,
    REGULATED_US_STATE: 3,
    OTHER: 4,
  } as const;
  const notRequired = {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    requestInfoUpdate: jest.fn((_options?: object) => Promise.resolve(notRequired)),
    loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve(notRequired)),
    getConsentInfo: jest.fn(() =>
      Promise.resolve({
        status: AdsConsentStatus.UNKNOWN,
        canRequestAds: false,
        privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
        isConsentFormAvailable: false,
      }),
    ),
    showPrivacyOptionsForm: jest.fn(() => Promise.resolve(notRequired)),
  };

  return {
    __esModule: true,
    default: jest.fn(() => sdk),
    BannerAd,
    AdsConsent,
    AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus,
    AdsConsentDebugGeography,
  };
});
