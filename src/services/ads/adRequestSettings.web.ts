import type * as Native from './adRequestSettings';

// A browser shows no ads, so its banner asks for no unit, and the page's first download carries
// neither the build settings nor the module that reads them from the app config.

export const adRequestSettings: typeof Native.adRequestSettings = () => ({ adUnitId: '' });

/** No ad is requested, so no device is a test device. */
export const testDevices: typeof Native.testDevices = () => Object.freeze([]);
