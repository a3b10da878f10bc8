/**
 * Scripted stand-ins for the ports of the game core, for tests. They behave like the real modules
 * where the game depends on it (a loaded store answers at once and writes to memory synchronously)
 * and fail loudly where a test would otherwise pass by accident.
 */
import { mulberry32 } from './seededRandom.cjs';
import { deviceTimeline } from '../eventLoop';
import { GamePageState, type GameServices } from '../GamePageState';
import type { IntPreferences, PreferencesProvider, RandomSource, TickPlayer } from '../ports';

/**
 * The game's timeline on the JS event loop's timers and clock, as on a phone: drive it with
 * jest's fake timers. `fromPress` anchors this timeline's `startTimer`.
 */
export const testTimeline = deviceTimeline({
  now: () => performance.now(),
  after: (delayMs, run) => {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
  frames: null,
});

/** A random source that returns exactly the given numbers, in order, and throws once they run out. */
export class ScriptedRandom implements RandomSource {
  /** The `max` of every draw, in order. */
  readonly maxima: number[] = [];
  private next = 0;

  constructor(private readonly values: readonly number[]) {}

  nextInt(max: number): number {
    const value = this.values[this.next];
    if (value === undefined) {
      throw new Error(`scripted random ran out after ${this.values.length} draws`);
    }
    if (!Number.isInteger(value) || value < 0 || value >= max) {
      throw new Error(`scripted draw #${this.next} is ${value}, not in [0, ${max})`);
    }
    this.next += 1;
    this.maxima.push(max);
    return value;
  }

  get remaining(): number {
    return this.values.length - this.next;
  }
}

/**
 * A reproducible source for property tests: first the given numbers (reduced into range, so that a
 * short list full of repeats forces many redraws), then the seeded generator that the soak test and
 * the benchmark also play with.
 */
export class SeededRandom implements RandomSource {
  private next = 0;
  private readonly unit: () => number;

  constructor(
    seed: number,
    private readonly prefix: readonly number[] = [],
  ) {
    this.unit = mulberry32(seed);
  }

  nextInt(max: number): number {
    const value = this.prefix[this.next];
    if (value !== undefined) {
      this.next += 1;
      return Math.abs(Math.trunc(value)) % max;
    }
    return Math.floor(this.unit() * max);
  }
}

export type WriteOutcome = 'persisted' | 'not-persisted' | 'rejected';

interface FakePreferencesOptions {
  /**
   * Whether `writes` keeps every value written (the default). A run of a million turns turns it
   * off: the list would grow by one number a turn and the heap with it.
   */
  keepWrites?: boolean;
}

/**
 * An in-memory preferences store that behaves like the app's real one: the first `getInstance`
 * loads (or fails and stays unloaded, so the next request loads again); once loaded, every request
 * gets an already resolved promise; `getInt` throws for anything but a safe integer; `setInt`
 * changes the memory copy before it returns and only then reports whether it was persisted, and
 * throws for a value that no read could give back.
 */
export class FakePreferences implements PreferencesProvider {
  /** While true, a load (a request on an unloaded store) rejects. */
  loadFails = false;
  /** How writes end. */
  writeOutcome: WriteOutcome = 'persisted';

  loaded = false;
  instanceRequests = 0;
  reads = 0;
  /** Every value written, in order (none when made with `keepWrites: false`). */
  readonly writes: number[] = [];
  /** How many values were written. */
  writeCount = 0;

  private readonly memory = new Map<string, unknown>();
  private readonly watchers = new Set<{ key: string; listener: () => void }>();
  private readonly device = new Map<string, unknown>();
  private readonly instance: IntPreferences = {
    getInt: (key) => {
      this.reads += 1;
      if (!this.memory.has(key)) return null;
      const value = this.memory.get(key);
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError(`value under "${key}" is not an integer: ${String(value)}`);
      }
      return value;
    },
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) {
        throw new RangeError(`"${key}" cannot hold ${value}: not a safe integer`);
      }
      this.memory.set(key, value);
      this.writeCount += 1;
      if (this.keepWrites) this.writes.push(value);
      switch (this.writeOutcome) {
        case 'rejected':
          return Promise.reject(new Error('write failed'));
        case 'not-persisted':
          return Promise.resolve(false);
        default:
          this.device.set(key, value);
          return Promise.resolve(true);
      }
    },
    onSavedElsewhere: (key, listener) => {
      const watcher = { key, listener };
      this.watchers.add(watcher);
      return () => this.watchers.delete(watcher);
    },
  };

  private readonly keepWrites: boolean;

  constructor(stored: Record<string, unknown> = {}, options: FakePreferencesOptions = {}) {
    this.keepWrites = options.keepWrites ?? true;
    for (const [key, value] of Object.entries(stored)) this.put(key, value);
  }

  getInstance(): Promise<IntPreferences> {
    this.instanceRequests += 1;
    if (this.loaded) return Promise.resolve(this.instance);
    if (this.loadFails) return Promise.reject(new Error('load failed'));
    this.loaded = true;
    return Promise.resolve(this.instance);
  }

  /** Something outside the game puts a value (of any type) under `key`. */
  put(key: string, value: unknown): void {
    this.memory.set(key, value);
    this.device.set(key, value);
  }

  /** Another copy of the app (another tab) saves `value` under `key` (undefined: removes it). */
  saveElsewhere(key: string, value: unknown): void {
    if (value === undefined) {
      this.memory.delete(key);
      this.device.delete(key);
    } else {
      this.put(key, value);
    }
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.listener();
  }

  /** How many listeners follow the saves of other copies. */
  get followers(): number {
    return this.watchers.size;
  }

  /** What a read of the loaded store would see. */
  loadedValueOf(key: string): unknown {
    return this.memory.get(key);
  }

  /** What the device storage holds. */
  persistedValueOf(key: string): unknown {
    return this.device.get(key);
  }
}

/** Counts ticks; `fails` makes the player's promise reject, `throws` makes obtaining it throw. */
export class TickSpy {
  ticks = 0;
  fails = false;
  throws = false;

  readonly effects = (): TickPlayer => {
    if (this.throws) throw new Error('no player');
    return {
      playSoundDa: () => {
        this.ticks += 1;
        return this.fails ? Promise.reject(new Error('no sound')) : Promise.resolve();
      },
    };
  };
}

export interface TestGame {
  state: GamePageState;
  random: RandomSource;
  preferences: FakePreferences;
  tick: TickSpy;
  /** How often the state told its listeners about a change. */
  notifications: () => number;
}

export interface TestGameOptions {
  random?: RandomSource;
  preferences?: FakePreferences;
  /** Calls `afterBuild` after every state change, as the screen's build does (a job later). */
  builds?: boolean;
  /** Runs initialisation (default true). */
  init?: boolean;
  shareBoard?: GameServices['shareBoard'];
}

/** A game state on the real event-loop timers (drive them with fake timers) and fake ports. */
export function createGame(options: TestGameOptions = {}): TestGame {
  const random = options.random ?? new SeededRandom(1);
  const preferences = options.preferences ?? new FakePreferences();
  const tick = new TickSpy();
  const state = new GamePageState({
    random,
    startTimer: testTimeline.startTimer,
    preferences,
    effects: tick.effects,
    shareBoard: options.shareBoard,
  });
  let count = 0;
  state.subscribe(() => {
    count += 1;
    if (options.builds) {
      // The screen builds after the event that changed the state, so its score load starts later.
      void Promise.resolve().then(() => state.afterBuild());
    }
  });
  if (options.init ?? true) state.initState();
  return { state, random, preferences, tick, notifications: () => count };
}

/** Lets every already settled promise chain run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
