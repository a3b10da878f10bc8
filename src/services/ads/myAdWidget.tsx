import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import type { BannerAdHandle } from './banner';
import { adsConsent } from './consent';
import { configureAdRequests } from './initializeAds';

function BannerSlot({ banner }: { banner: BannerAdHandle }) {
  const phase = useSyncExternalStore(banner.subscribe, () => banner.phase);
  // The view's mount is its ad request, so it waits for the consent platform to allow ads.
  const allowed = useSyncExternalStore(adsConsent.subscribe, adsConsent.adsAllowed);
  // No unit: a release build that carried test settings, which requests nothing (see appSettings).
  const requesting = phase === 'loading' && allowed && banner.adUnitId !== '';
  // The test device must be set before the SDK view's first request; the SDK's start has
  // normally done it already, and it is only ever done once.
  if (requesting) configureAdRequests();
  return (
    <View testID="banner" style={{ width: banner.width, height: banner.height }}>
      {requesting ? (
        <BannerAd
          unitId={banner.adUnitId}
          size={`${banner.width}x${banner.height}`}
          requestOptions={banner.requestOptions}
          onAdClosed={banner.handlers.onAdClosed}
        />
      ) : null}
    </View>
  );
}

/**
 * The banner's slot: a box of exactly the banner's size, holding the SDK's view while the banner
 * is loading or loaded and the consent platform allows ads. The box stays, empty, before `load()`,
 * until ads are allowed (for good, if they never are) and after a release.
 */
export function myAdWidget(banner: BannerAdHandle) {
  return <BannerSlot banner={banner} />;
}
