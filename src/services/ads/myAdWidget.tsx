import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { BannerAd } from 'react-native-google-mobile-ads';

import type { BannerAdHandle } from './banner';
import type { AdsConsentGate } from './consent';

/** What the slot needs of the consent gate: whether ads may be requested, and when that changes. */
export type AdsAllowed = Pick<AdsConsentGate, 'adsAllowed' | 'subscribe'>;

function BannerSlot({ banner, consent }: { banner: BannerAdHandle; consent: AdsAllowed }) {
  const phase = useSyncExternalStore(banner.subscribe, () => banner.phase);
  // The view's mount is its ad request, so it waits for the consent platform to allow ads. The
  // gate starts the SDK, test device set, before it tells anyone that ads are allowed.
  const allowed = useSyncExternalStore(consent.subscribe, consent.adsAllowed);
  // No unit: a release build that carried test settings, which requests nothing (see appSettings).
  const requesting = phase === 'loading' && allowed && banner.adUnitId !== '';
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
export function myAdWidget(banner: BannerAdHandle, consent: AdsAllowed) {
  return <BannerSlot banner={banner} consent={consent} />;
}
