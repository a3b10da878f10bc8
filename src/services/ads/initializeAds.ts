import mobileAds from 'react-native-google-mobile-ads';

import { appSettings } from '../appSettings';
import { testDevices } from './adRequestSettings';

const ignore = () => {};

let configured = false;

/**
 * Sets the SDK-wide request configuration with the test device of a test build, once. The library keeps
 * test devices there rather than in each ad request.
 */
export function configureAdRequests(): void {
  if (configured) return;
  configured = true;
  try {
    mobileAds()
      .setRequestConfiguration({
        testDeviceIdentifiers: [...testDevices(appSettings().testDeviceId)],
      })
      .catch(ignore);
  } catch {
    // A missing or refusing SDK only means no ads.
  }
}

/** Starts the Google Mobile Ads SDK without waiting for it; any failure goes unnoticed. */
export function initializeAds(): void {
  configureAdRequests();
  try {
    mobileAds().initialize().catch(ignore);
  } catch {
    // As above: the game runs without ads.
  }
}
