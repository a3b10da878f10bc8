// react-native-google-mobile-ads throws at import under jest. The SDK object is one shared
// instance, so tests can look at the calls made on it; BannerAd is a plain View that keeps the
// props it was given, so tests can read them and fire its events.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const sdk = {
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
    initialize: jest.fn(() => Promise.resolve([])),
  };
  const BannerAd = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: 'sdk-banner' });
  return {
    __esModule: true,
    default: jest.fn(() => sdk),
    BannerAd,
  };
});
