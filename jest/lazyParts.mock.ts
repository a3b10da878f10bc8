// The browser's lazy parts come through dynamic imports, which jest's module system does not run:
// each load hands over the module itself, as the page's chunk would. A suite makes a load fail
// with `mockRejectedValueOnce`.
jest.mock('../src/services/lazyParts.web', () => ({
  loadServiceWorkerRegistration: jest.fn(async () =>
    jest.requireActual('../src/services/serviceWorkerRegistration.web'),
  ),
  loadToastBox: jest.fn(async () => jest.requireActual('../src/services/toast/ToastBox')),
}));
