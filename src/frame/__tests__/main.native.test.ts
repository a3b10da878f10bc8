// Start-up order matters: the consent platform must be asked (and with it the ads SDK's start
// set going) before the first build asks for a banner, and the system bars are only asked for
// once the root is mounted.
const mockCalls: string[] = [];

jest.mock('../registerRoot', () => ({
  registerRootComponent: jest.fn(() => mockCalls.push('mount App')),
}));
const mockServices = { adsConsent: { start: jest.fn(() => mockCalls.push('start ads')) } };
jest.mock('../appServices', () => ({
  createAppServices: jest.fn(() => {
    mockCalls.push('build services');
    return mockServices;
  }),
}));
jest.mock('../../services/systemBars', () => ({
  showSystemBars: jest.fn(() => mockCalls.push('show bars')),
  setSystemBarStyle: jest.fn(() => mockCalls.push('style bars')),
}));
jest.mock('../App', () => ({ appRoot: jest.fn(() => 'App') }));

test('main builds the services once, starts the ads behind their consent step, mounts App on them, then shows and styles the system bars', () => {
  jest.requireActual('../../../index');

  expect(mockCalls).toEqual([
    'build services',
    'start ads',
    'mount App',
    'show bars',
    'style bars',
  ]);
  expect(jest.requireMock('../App').appRoot).toHaveBeenCalledWith(mockServices);
  expect(jest.requireMock('../registerRoot').registerRootComponent).toHaveBeenCalledWith('App');
});
