/**
 * What the game core needs from the outside world. The screen wires real implementations; tests
 * wire scripted ones, so the whole timeline runs without rendering.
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

/** A loaded key-value preferences store: reads from memory, writes through to memory at once. */
export interface IntPreferences {
  /** The integer under `key`, or null when nothing is stored; throws when the value is no integer. */
  getInt(key: string): number | null;
  /** Updates the in-memory copy before returning; the promise tells whether it was persisted. */
  setInt(key: string, value: number): Promise<boolean>;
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

/** A mutable reference the screen attaches the board to, for capturing it. */
export interface CaptureKey {
  current: unknown;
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
