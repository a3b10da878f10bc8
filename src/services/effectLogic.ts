import type { TickPlayer } from '../game/ports';
import { createTickAudio, prepareTickAudio, setTickAudioMode, type TickAudio } from './audio';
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
  private readonly platformFor = cachedLoad((item: AudioItem): Promise<TickAudio> =>
    createTickAudio(item.asset).then((platform) => {
      if (!platform) throw new Error('no audio player');
      return platform;
    }),
  );
  /** The open in progress, or null when the player is ready. */
  private current: object | null = null;

  constructor() {
    try {
      setTickAudioMode().catch(() => {});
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
// The instance comes at the first tick; what the platform needs to play it at once, before.
prepareTickAudio(TICK_ASSET);

/** Set while `_internal` builds the one instance, so the constructor knows not to hand it back. */
let building = false;

/** The tick sound. `new EffectLogic()` always gives the same instance. */
export class EffectLogic implements TickPlayer {
  private static _logic: EffectLogic | undefined;

  // Set by the constructor when `_internal` calls it; every other call returns `_logic` instead.
  private readonly _player!: AssetPlayer;
  private readonly _tick!: AudioItem;

  constructor() {
    if (!building) {
      EffectLogic._logic ??= EffectLogic._internal();
      return EffectLogic._logic;
    }
    this._player = new AssetPlayer();
    this._tick = {
      path: 'assets/sound/s187.mp3',
      kind: 'asset',
      asset: TICK_ASSET,
    };
  }

  private static _internal(): EffectLogic {
    building = true;
    try {
      return new EffectLogic();
    } finally {
      building = false;
    }
  }

  /** Plays the tick without waiting for it; a tick that cannot play is silent. */
  playSoundDa(): Promise<void> {
    this._player.open(this._tick);
    return Promise.resolve();
  }
}
