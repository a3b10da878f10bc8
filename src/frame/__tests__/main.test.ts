// Start-up order matters: the ads SDK must be starting before the first build asks for a banner,
// and the system bars are only asked for once the root is mounted.
const mockCalls: string[] = [];

jest.mock('expo', () => ({
  registerRootComponent: jest.fn(() => mockCalls.push('mount App')),
}));
jest.mock('../../services/ads/initializeAds', () => ({
  initializeAds: jest.fn(() => mockCalls.push('start ads')),
}));
jest.mock('../../services/systemBars', () => ({
  showSystemBars: jest.fn(() => mockCalls.push('show bars')),
  setSystemBarStyle: jest.fn(() => mockCalls.push('style bars')),
}));
jest.mock('../App', () => ({ App: 'App' }));

test('main starts the ads, mounts App, then shows and styles the system bars', () => {
  jest.requireActual('../../../index');

  expect(mockCalls).toEqual(['start ads', 'mount App', 'show bars', 'style bars']);
  expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalledWith('App');
});
