import { deviceTimeline } from '../game/eventLoop';
import type { DeviceTiming, RandomSource } from '../game/ports';
import { prepareGamePage, type ScreenServices } from '../screen/GamePage';
import { myBannerAd, type BannerAdHandle } from '../services/ads/banner';
import { createAdsConsentGate, type AdsConsentGate } from '../services/ads/consent';
import { myAdWidget } from '../services/ads/myAdWidget';
import { createTickAudioDevice, type TickAudioDevice } from '../services/audio';
import { installBackKeyGuard } from '../services/backKey';
import { takeEarlyStart } from '../services/earlyStart';
import { EffectLogic, prepareTickSound } from '../services/effectLogic';
import { openLink } from '../services/openLink';
import { platformRandom } from '../services/platformRandom';
import { deviceStorage, type PreferencesBackend } from '../services/deviceStorage';
import { createAppPreferences } from '../services/preferences';
import { privacyPolicyLink } from '../services/privacyPolicy';
import { createShareBoard } from '../services/share';
import { deviceTiming } from '../services/timeline';
import { createToastService, type ToastService } from '../services/toast/toastService';
import { createFrameBackKeyGuard, wallClockMicros, type BackKeyGuard } from './backKeyGuard';

/** What the app's services stand on: the device's own, or a test's stand-ins. */
export interface Devices {
  storage: PreferencesBackend;
  tickAudio: TickAudioDevice;
  random: RandomSource;
  timing: DeviceTiming;
  /** The local wall clock in microseconds. */
  wallClock: () => number;
  /** Asks a guard on every back press (true: leave); returns the uninstall. */
  installBackKeyGuard: (guard: () => boolean) => () => void;
}

/** The device's own. */
export function realDevices(): Devices {
  return {
    storage: deviceStorage,
    tickAudio: createTickAudioDevice(),
    random: platformRandom,
    timing: deviceTiming,
    wallClock: wallClockMicros,
    installBackKeyGuard,
  };
}

/** Every service of the app, as the frame hands them on. */
export interface AppServices {
  /** The game screen's. */
  screen: ScreenServices<BannerAdHandle>;
  /** The toast layer's; `showToast` raises a toast from anywhere. */
  toasts: ToastService;
  /** The frame's back-key guard, with the moment of the last press it refused. */
  backKey: BackKeyGuard;
  /** The consent step in front of the ads, started by the entry point. */
  adsConsent: AdsConsentGate;
}

/**
 * The composition root: the one place the app's services are made, each once, on `devices`.
 * Everything below it gets them handed in, so tests hand in their own, and nothing of the app
 * acts on being imported. The entry point builds this once for the life of the JS runtime, and
 * every mount of the frame gets the same services: one store, one consent gate, one tick player.
 * What belongs to a mount is made by it: its game, and the back-key guard's last refused press.
 */
export function createAppServices(devices: Devices = realDevices()): AppServices {
  const toasts = createToastService();
  const adsConsent = createAdsConsentGate();
  /** The tick sound, made at the first tick and kept: one player for every tick of the run. */
  let _logic: EffectLogic | undefined;

  // The screen's glyphs draw in its first build, and the tick's player is made by the first tap
  // (in the browser) or the first tick.
  prepareGamePage();
  prepareTickSound(devices.tickAudio);

  return {
    screen: {
      random: devices.random,
      // One timeline: its press wrapper anchors only its own timers.
      ...deviceTimeline(devices.timing),
      takeEarlyStart,
      preferences: createAppPreferences(devices.storage),
      effects: () => (_logic ??= new EffectLogic(devices.tickAudio)),
      shareBoard: createShareBoard(toasts.showToast),
      ads: {
        myBannerAd,
        myAdWidget: (banner) => myAdWidget(banner, adsConsent),
        privacyOptions: adsConsent,
      },
      privacyPolicy: { link: privacyPolicyLink(), open: openLink },
    },
    toasts,
    backKey: createFrameBackKeyGuard({
      now: devices.wallClock,
      showToast: () => toasts.showToast(),
      installBackKeyGuard: devices.installBackKeyGuard,
    }),
    adsConsent,
  };
}
