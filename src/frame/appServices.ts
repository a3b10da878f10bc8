import { deviceTimeline } from '../game/eventLoop';
import type { ScreenServices } from '../screen/GamePage';
import { myBannerAd, type BannerAdHandle } from '../services/ads/banner';
import { adsConsent } from '../services/ads/consent';
import { myAdWidget } from '../services/ads/myAdWidget';
import { takeEarlyStart } from '../services/earlyStart';
import { EffectLogic } from '../services/effectLogic';
import { openLink } from '../services/openLink';
import { platformRandom } from '../services/platformRandom';
import { privacyPolicyLink } from '../services/privacyPolicy';
import { preferences } from '../services/preferences';
import { shareBoard } from '../services/share';
import { deviceTiming } from '../services/timeline';

/**
 * The device services the game screen runs on: the one place the app's real ones are chosen.
 * Everything below the frame gets them handed in, so tests hand in their own.
 */
export const appServices: ScreenServices<BannerAdHandle> = {
  random: platformRandom,
  // One timeline: its press wrapper anchors only its own timers.
  ...deviceTimeline(deviceTiming),
  takeEarlyStart,
  preferences,
  effects: () => new EffectLogic(),
  shareBoard,
  ads: {
    myBannerAd,
    myAdWidget: (banner) => myAdWidget(banner, adsConsent),
    privacyOptions: adsConsent,
  },
  privacyPolicy: { link: privacyPolicyLink(), open: openLink },
};
