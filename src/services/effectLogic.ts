import type { TickPlayer } from '../game/ports';
import type { TickAudio, TickAudioDevice } from './audio';
import { cachedLoad } from './cachedLoad';

/** A sound the player can open. */
export interface AudioItem {
  /** Where the file lies in the app's sources. */
  readonly path: string;
  /** It ships inside the app, as opposed to a file on the device or a network address. */
  readonly kind: 'asset';
  /** The bundler's module id for the file. */
  readonly asset: number;
}

/**
 * How long an open may wait for the platform. After it the player takes the next open, and the
 * tick of the late one is dropped: heard late, it would no longer mark the moment it was for. Ticks
 * are at least 530 ms apart (a turn is shown 230 ms after a tick, and a tap on it ticks 300 ms
 * after the tap), so a platform that never answers costs no tick that it could have played.
 */
const OPEN_TIMEOUT_MS = 250;

/**
 * One platform player behind a busy rule: an open while the previous one is still waiting for the
 * platform is dropped, not queued, so a late platform never plays a burst of stale ticks.
 */
class AssetPlayer {
  /**
   * The one platform player, made on the first open that succeeds in making it and reused for
   * every later one. The game has one sound, so it is made for the first item it is given.
   */
  private readonly platformFor: (item: AudioItem) => Promise<TickAudio>;
  /** The open in progress, or null when the player is ready. */
  private current: object | null = null;

  constructor(audio: TickAudioDevice) {
    this.platformFor = cachedLoad((item: AudioItem) =>
      audio.createTickAudio(item.asset).then((platform) => {
        if (!platform) throw new Error('no audio player');
        return platform;
      }),
    );
    try {
      audio.setTickAudioMode().catch(() => {});
    } catch {
      // Without the mode the tick still plays, only as the platform's default allows.
    }
  }

  /** Starts `item` from its beginning, unless an open is still in progress. Never throws. */
  open(item: AudioItem): void {
    if (this.current !== null) return;
    const open = {};
    this.current = open;
    const timeout = setTimeout(() => this.finish(open), OPEN_TIMEOUT_MS);
    const answered = () => {
      clearTimeout(timeout);
      this.finish(open);
    };
    this.platformFor(item)
      // The sound is left at its end by the last tick: rewind before playing. The seek's answer is
      // the platform's only answer to an open; play() itself reports nothing back.
      .then((platform) =>
        Promise.resolve(platform.seekTo(0)).then(() => {
          // An open the timeout has already ended plays nothing.
          if (this.current === open) platform.play();
        }),
      )
      .catch(() => {
        // A missing or broken sound, or a player that cannot be made: this tick is silent, the
        // next one tries again.
      })
      .finally(answered);
  }

  private finish(open: object): void {
    if (this.current === open) this.current = null;
  }
}

/** The tick's file, an asset of the app. */
const TICK_ASSET: number = require('../../assets/sound/s187.mp3');

/**
 * Gets the platform ready to play the tick at once when it first comes; the `EffectLogic` itself
 * is made only at the first tick.
 */
export function prepareTickSound(audio: TickAudioDevice): void {
  audio.prepareTickAudio(TICK_ASSET);
}

/**
 * The tick sound: one platform player, reused for every tick. The app makes one and keeps it for
 * the life of its runtime, so there is never a second player.
 */
export class EffectLogic implements TickPlayer {
  private readonly _player: AssetPlayer;
  private readonly _tick: AudioItem;

  constructor(audio: TickAudioDevice) {
    this._player = new AssetPlayer(audio);
    this._tick = {
      path: 'assets/sound/s187.mp3',
      kind: 'asset',
      asset: TICK_ASSET,
    };
  }

  /** Plays the tick without waiting for it; a tick that cannot play is silent. */
  playSoundDa(): Promise<void> {
    this._player.open(this._tick);
    return Promise.resolve();
  }
}
