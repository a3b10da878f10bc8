import type { ReleasableBanner } from '../../game/ports';

// Placeholder until the ads module lands: a banner that only knows its size.
export interface BannerAdHandle extends ReleasableBanner {
  readonly width: number;
  readonly height: number;
  load(): void;
}

export function myBannerAd(height: number, width: number): BannerAdHandle {
  return { width: Math.trunc(width), height: Math.trunc(height), load() {}, release() {} };
}
