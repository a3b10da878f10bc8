import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import type { BannerAdHandle } from './banner';
import { configureAdRequests } from './initializeAds';

function BannerSlot({ banner }: { banner: BannerAdHandle }) {
  const phase = useSyncExternalStore(banner.subscribe, () => banner.phase);
  // The test device must be set before the SDK view's first request; at app start
  // initializeAds has normally done it already, and it is only ever done once.
  if (phase === 'loading') configureAdRequests();
  return (
    <View testID="banner" style={{ width: banner.width, height: banner.height }}>
      {phase === 'loading' ? (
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
 * is loading or loaded. The box stays, empty, before `load()` and after a release.
 */
export function myAdWidget(banner: BannerAdHandle) {
  return <BannerSlot banner={banner} />;
}
