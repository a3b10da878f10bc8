import { SCORE_KEY, type IntPreferences, type PreferencesProvider } from '../game/ports';
import { createAfterPaint } from './afterPaint';
import { cachedLoad } from './cachedLoad';
import type { PreferencesBackend } from './deviceStorage';
import { watchOtherTabSaves, type WatchSavesElsewhere } from './otherTabSaves';

/**
 * Only what `String(n)` writes for a safe integer: no sign "+", no spaces, no fraction or exponent,
 * so that a value is read back exactly as it was written.
 */
const INTEGER_TEXT = /^-?\d+$/;

function readInt(key: string, text: string): number {
  const value = INTEGER_TEXT.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new TypeError(`Preference "${key}" holds ${JSON.stringify(text)}, not an integer`);
  }
  // "-0" reads as plain 0.
  return value === 0 ? 0 : value;
}

const SUPERSEDED = Symbol('superseded');

/** When a requested device write may start: at once, or a moment later (never dropped). */
export type WriteScheduler = (start: () => void) => void;

const atOnce: WriteScheduler = (start) => start();

interface WriteTurn {
  /** Settles once this write has reached the device or has been skipped; never rejects. */
  readonly done: Promise<boolean | typeof SUPERSEDED>;
  readonly result: Promise<boolean>;
}

class LoadedPreferences implements IntPreferences {
  private readonly backend: PreferencesBackend;
  private readonly values: Map<string, string>;
  private readonly schedule: WriteScheduler;
  /** The latest write of each key. */
  private readonly writes = new Map<string, WriteTurn>();
  private readonly savedElsewhere = new Set<{ key: string; listener: () => void }>();

  constructor(backend: PreferencesBackend, values: Map<string, string>, schedule: WriteScheduler) {
    this.backend = backend;
    this.values = values;
    this.schedule = schedule;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    return text === undefined ? null : readInt(key, text);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      // It would be stored, and then refused by every read after it.
      throw new RangeError(`Preference "${key}" cannot hold ${value}: not a safe integer`);
    }
    const text = String(value);
    this.values.set(key, text);
    return this.persist(key, text);
  }

  onSavedElsewhere(key: string, listener: () => void): () => void {
    const entry = { key, listener };
    this.savedElsewhere.add(entry);
    return () => this.savedElsewhere.delete(entry);
  }

  /**
   * Another copy of the app has changed `key` on the device to `text`. The in-memory copy takes
   * it, and a device write of ours that has not started yet is dropped: it holds an older value,
   * and would put it back under the newer one. Its outcome is then that of the newer value, which
   * is on the device already.
   */
  takeSavedElsewhere(key: string, text: string | null): void {
    if ((this.values.get(key) ?? null) === text) return;
    if (text === null) this.values.delete(key);
    else this.values.set(key, text);
    const latest = this.writes.get(key);
    if (latest) this.writes.set(key, { done: latest.done, result: Promise.resolve(true) });
    for (const entry of [...this.savedElsewhere]) {
      if (entry.key === key) entry.listener();
    }
  }

  /**
   * Device writes of one key run one after the other, so that they cannot land out of order and
   * leave an older value on disk. A write whose turn comes after a newer one was requested is
   * skipped: the newer value is the one to keep, and its outcome answers for both. The in-memory
   * copy has the value already, so the device write may wait for its scheduler.
   */
  private persist(key: string, text: string): Promise<boolean> {
    const previous: Promise<unknown> = this.writes.get(key)?.done ?? Promise.resolve();
    const scheduled = new Promise<void>((start) => this.schedule(start));
    const done = Promise.all([previous, scheduled]).then<boolean | typeof SUPERSEDED>(() =>
      this.writes.get(key) === turn ? this.write(key, text) : SUPERSEDED,
    );
    const turn: WriteTurn = {
      done,
      result: done.then((outcome) =>
        outcome === SUPERSEDED ? this.writes.get(key)!.result : outcome,
      ),
    };
    this.writes.set(key, turn);
    return turn.result;
  }

  private async write(key: string, text: string): Promise<boolean> {
    try {
      await this.backend.setItem(key, text);
      return true;
    } catch {
      // The in-memory copy keeps the value; only a restart could bring the older one back.
      return false;
    }
  }
}

async function load(
  backend: PreferencesBackend,
  keys: readonly string[],
  schedule: WriteScheduler,
  watch: WatchSavesElsewhere | null,
): Promise<IntPreferences> {
  const pairs = await backend.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, text] of pairs) {
    if (text !== null) values.set(key, text);
  }
  const store = new LoadedPreferences(backend, values, schedule);
  // Followed from the task that read the values (only promise steps lie between), so no save of
  // another copy can fall between the read and the watch.
  for (const key of keys) watch?.(key, (text) => store.takeSavedElsewhere(key, text));
  return store;
}

/**
 * A store loaded from `backend` on first use and kept in memory after that. Once loaded, every
 * request gets the same already-resolved promise, so steps chained on it run in the order they
 * were requested, before the next frame: a write chained before a read is seen by that read.
 * `schedule` says when each device write starts; the in-memory copy changes at once regardless.
 * `watch`, where other copies of the app share the device storage, tells the loaded store of
 * their saves, so that its in-memory copy follows the device.
 */
export function createPreferences(
  backend: PreferencesBackend,
  keys: readonly string[] = [SCORE_KEY],
  schedule: WriteScheduler = atOnce,
  watch: WatchSavesElsewhere | null = null,
): PreferencesProvider {
  // A failed load leaves the store unloaded, so the next request reads the device anew.
  return { getInstance: cachedLoad(() => load(backend, keys, schedule, watch)) };
}

/**
 * The app's store on `backend`. The browser writes it after the frame that shows the tap's new
 * score, which then does not wait for the write, and follows the saves of the game's other tabs.
 */
export function createAppPreferences(backend: PreferencesBackend): PreferencesProvider {
  return createPreferences(backend, [SCORE_KEY], createAfterPaint(), watchOtherTabSaves);
}
