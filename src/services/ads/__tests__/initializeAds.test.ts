/*
 * Checks that starting the ads SDK configures its test devices first and lets no SDK failure
 * escape. Each call works on a newly loaded copy of the module, so nothing that one copy remembers
 * affects the next, while the assertions read the mocked SDK object fetched once at the top.
 */
import mobileAds from 'react-native-google-mobile-ads';

import { appSettings } from '../../appSettings';

type AdsModule = typeof import('../initializeAds');

const sdk = mobileAds();
const setRequestConfiguration = jest.mocked(sdk.setRequestConfiguration);
const initialize = jest.mocked(sdk.initialize);

/** A fresh copy of the module, as at app start. */
const freshModule = (): AdsModule => {
  let module: AdsModule | undefined;
  // The callback runs synchronously, so `module` is set by the time of the return.
  jest.isolateModules(() => {
    module = jest.requireActual<AdsModule>('../initializeAds');
  });
  return module!;
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('initializeAds', () => {
  it('sets the one test device SDK-wide before it starts the SDK', () => {
    freshModule().initializeAds();

    expect(setRequestConfiguration).toHaveBeenCalledTimes(1);
    expect(setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: [appSettings().testDeviceId],
    });
    expect(initialize).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(setRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      initialize.mock.invocationCallOrder[0]!,
    );
  });

  it('names no test device in a store build', () => {
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it must stand before the module is loaded; a module loaded
      // earlier would keep the real settings.
      jest.doMock('../../appSettings', () => ({
        appSettings: () => ({
          ...jest.requireActual('../../appSettings').appSettings(),
          testDeviceId: '',
        }),
      }));
      jest.requireActual<AdsModule>('../initializeAds').initializeAds();
    });
    expect(setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: [] });
  });

  it('swallows every failure of the SDK', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      setRequestConfiguration.mockRejectedValueOnce(new Error('bad configuration'));
      initialize.mockRejectedValueOnce(new Error('no network'));
      expect(() => freshModule().initializeAds()).not.toThrow();

      // The first round rejected promises; this one throws inside the calls, which a `.catch`
      // would miss.
      setRequestConfiguration.mockImplementationOnce(() => {
        throw new Error('invalid test device');
      });
      // The two implementations are used in order: the first `mobileAds()` call gives the SDK,
      // whose configuration then throws, and the second call throws itself.
      jest.mocked(mobileAds).mockImplementationOnce(() => sdk);
      jest.mocked(mobileAds).mockImplementationOnce(() => {
        throw new Error('native module missing');
      });
      expect(() => freshModule().initializeAds()).not.toThrow();

      // Gives rejected promises time to be reported as unhandled before the count is read.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
