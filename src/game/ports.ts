/**
 * What the game core and its screen need from the outside world. The app frame wires the real
 * implementations; tests wire scripted ones, so the whole timeline runs without rendering.
 */

/** A uniform random integer source. */
export interface RandomSource {
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
}

/** A one-shot timer on the UI event loop. */
export interface OneShotTimer {
  cancel(): void;
  /** True until the callback has run or the timer was cancelled. */
  readonly isActive: boolean;
}

export type StartTimer = (delayMs: number, callback: () => void) => OneShotTimer;

/**
 * Runs a press handler so that the timers it arms count from the press's own time stamp. It
 * anchors only the timers of its own timeline: it comes with the `startTimer` it belongs to.
 */
export type FromPress = <T>(event: { timeStamp?: unknown } | null | undefined, run: () => T) => T;

/**
 * Runs the handler of a press the page took before its script had run, so that the timers it
 * arms count from that press's time stamp however long ago it lies. Of the same timeline too.
 */
export type FromEarlyPress = <T>(timeStamp: number, run: () => T) => T;

/** The display's animation frames, as the browser offers them. */
export interface AnimationFrames {
  request(callback: () => void): number;
  cancel(id: number): void;
}

/** What a device's timers run on. */
export interface DeviceTiming {
  /** Milliseconds on the clock of the press events' time stamps. */
  now(): number;
  /** Runs `run` once, `delayMs` from now; returns its cancel. */
  after(delayMs: number, run: () => void): () => void;
  /** Where a change shows only in the next frame drawn, that frame's clock; null elsewhere. */
  frames: AnimationFrames | null;
}

/** Preference key under which the current score is kept. */
export const SCORE_KEY = 'record-number';

/** A loaded key-value preferences store: reads from memory, writes through to memory at once. */
export interface IntPreferences {
  /** The integer under `key`, or null when nothing is stored; throws when the value is no integer. */
  getInt(key: string): number | null;
  /** Updates the in-memory copy before returning; the promise tells whether it was persisted. */
  setInt(key: string, value: number): Promise<boolean>;
  /**
   * Tells `listener` each time another copy of the app on this device (another browser tab) has
   * saved `key`; by then the in-memory copy holds what that copy saved. Returns the unsubscribe.
   * Absent where nothing else shares the store.
   */
  onSavedElsewhere?(key: string, listener: () => void): () => void;
}

export interface PreferencesProvider {
  /** Loads the store on first use; rejects when it cannot be loaded (the next call loads again). */
  getInstance(): Promise<IntPreferences>;
}

/** The tick sound. */
export interface TickPlayer {
  playSoundDa(): Promise<void>;
}

/** Anything the game must release when its screen goes away. */
export interface ReleasableBanner {
  release(): void;
}

/** The game screen's banner advertisement, as the screen handles it. */
export interface BannerAd extends ReleasableBanner {
  /** Starts loading and returns at once. */
  load(): void;
}

/**
 * The banner advertisement, handed to the screen: `myBannerAd` makes the banner, `myAdWidget` the
 * slot that shows it. `Ad` stays the ads module's own type, so a banner goes back to it as it came;
 * `Slot` is whatever the screen draws.
 */
export interface Ads<Ad extends BannerAd, Slot> {
  /** A new banner of `height` × `width` logical pixels, not loaded yet. */
  myBannerAd(height: number, width: number): Ad;
  /** A box of exactly the banner's size, holding the banner's view. */
  myAdWidget(banner: Ad): Slot;
  /** The way back to the player's ad-privacy choices; none: the screen never offers one. */
  privacyOptions?: PrivacyOptionsPort;
}

/** A mutable reference the screen attaches the board to, for capturing it. */
export interface CaptureKey<Board = unknown> {
  current: Board | null;
}

/**
 * The player's way back to their ad-privacy choices, which the consent platform may require the
 * app to offer. The screen shows a control while it is required and calls `openPrivacyOptions`.
 */
export interface PrivacyOptionsPort {
  privacyOptionsRequired(): boolean;
  /** Tells `listener` of every change of the flag; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Opens the consent platform's privacy-options form; never throws, never waits. */
  openPrivacyOptions(): void;
}

/**
 * The app's privacy policy, which both stores ask to be reachable inside the app. The guide layer
 * shows a link while `link` is not empty; `open` hands it to the system browser and never throws.
 */
export interface PrivacyPolicyPort {
  readonly link: string;
  open(link: string): void;
}
