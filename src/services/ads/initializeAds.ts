import mobileAds from 'react-native-google-mobile-ads';

import { appSettings } from '../appSettings';
import { testDevices } from './adRequestSettings';

const ignore = () => {};

/**
 * Starts the Google Mobile Ads SDK without waiting for it; any failure goes unnoticed. The
 * SDK-wide request configuration, with the test device of a test build, is set first: the
 * library keeps test devices there rather than in each ad request, and the banner's view makes
 * its request only after the consent gate has called this.
 */
export function initializeAds(): void {
  try {
    mobileAds()
      .setRequestConfiguration({
        testDeviceIdentifiers: [...testDevices(appSettings().testDeviceId)],
      })
      .catch(ignore);
  } catch {
    // A missing or refusing SDK only means no ads.
  }
  try {
    mobileAds().initialize().catch(ignore);
  } catch {
    // As above: the game runs without ads.
  }
}
