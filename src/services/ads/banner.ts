import type { RequestOptions } from 'react-native-google-mobile-ads';

import type { ReleasableBanner } from '../../game/ports';
import { adRequestSettings } from './adRequestSettings';

/**
 * A banner's life: made; 'loading' from `load()` on, whatever the SDK then makes of it (loaded or
 * failed); released for good. The SDK's view requests its ad when it mounts, so the slot mounts
 * it only in the loading phase: never before `load()`, never again after a release.
 */
export type BannerPhase = 'created' | 'loading' | 'released';

/** What the banner does on the SDK's events: only an overlay that closed has an action. */
export interface BannerAdHandlers {
  readonly onAdClosed: () => void;
}

/** One banner advertisement of the game screen, with its size fixed at creation. */
export interface BannerAdHandle extends ReleasableBanner {
  readonly adUnitId: string;
  /** Logical pixels, whole numbers. */
  readonly width: number;
  readonly height: number;
  /** The ad request: left empty; its test device is set SDK-wide (see initializeAds). */
  readonly requestOptions: Readonly<RequestOptions>;
  readonly handlers: BannerAdHandlers;
  readonly phase: BannerPhase;
  /** Starts loading and returns at once; later calls, and calls after a release, do nothing. */
  load(): void;
  /** Frees the banner; the view keeps its box. Releasing again does nothing. */
  release(): void;
  /** Tells `listener` of every change of phase; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * A new, not yet loaded banner of `height` × `width` logical pixels, each cut to a whole number,
 * for this platform's ad unit (none in a browser, which shows no ads).
 */
export function myBannerAd(height: number, width: number): BannerAdHandle {
  const { adUnitId } = adRequestSettings();
  const listeners = new Set<() => void>();
  let phase: BannerPhase = 'created';
  const moveTo = (next: BannerPhase) => {
    phase = next;
    for (const listener of [...listeners]) listener();
  };

  const banner: BannerAdHandle = {
    adUnitId,
    width: Math.trunc(width),
    height: Math.trunc(height),
    requestOptions: Object.freeze({}),
    handlers: { onAdClosed: () => banner.release() },
    get phase() {
      return phase;
    },
    load() {
      if (phase === 'created') moveTo('loading');
    },
    release() {
      if (phase !== 'released') moveTo('released');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return banner;
}
