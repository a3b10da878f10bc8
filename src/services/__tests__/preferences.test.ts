/*
 * The score store is followed from its load to the device write, on AsyncStorage or on a backend
 * whose writes the test finishes by hand. getInstance reads the device once and hands out one
 * store; setInt changes the copy in memory at once and answers later whether the device took the
 * value. Writes go out one at a time, and a value overtaken while it waits is skipped and shares
 * the newer one's answer. A scheduler can hold back the start of a write, and a watch function
 * brings in saves made elsewhere, which replace the copy in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SCORE_KEY } from '../../game/ports';
import type { PreferencesBackend } from '../deviceStorage';
import { createPreferences } from '../preferences';

/** A device whose every call is answered by the test, in whatever order it likes. */
function scriptedBackend(stored: Record<string, string> = {}) {
  // The map stands for what is really stored: a value gets into it only when a test finishes its
  // write with true.
  const disk = new Map(Object.entries(stored));
  const pendingWrites: { key: string; value: string; finish: (ok: boolean) => void }[] = [];
  const backend = {
    multiGet: jest.fn(async (keys: readonly string[]) =>
      keys.map((key): [string, string | null] => [key, disk.get(key) ?? null]),
    ),
    setItem: jest.fn(
      (key: string, value: string) =>
        new Promise<void>((resolve, reject) => {
          // The write is only noted here. Its promise stays open until finish is called, so a test
          // can look at the store while the device is still busy.
          pendingWrites.push({
            key,
            value,
            finish: (ok) => {
              // A failed write leaves the old value on disk and rejects, as a full device would.
              if (!ok) return reject(new Error('disk full'));
              disk.set(key, value);
              resolve();
            },
          });
        }),
    ),
  } satisfies PreferencesBackend;
  return { backend, disk, pendingWrites };
}

/** Lets every promise callback that is already due run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  // The AsyncStorage tests share one storage, and a score left there would spoil the first launch
  // case.
  await AsyncStorage.clear();
});

describe('loading the stored score', () => {
  it('finds nothing on the first launch', async () => {
    const store = await createPreferences(AsyncStorage).getInstance();
    expect(store.getInt(SCORE_KEY)).toBeNull();
  });

  it('goes on from the score the previous run saved', async () => {
    const lastRun = await createPreferences(AsyncStorage).getInstance();
    // Waiting for the save makes sure the text is stored before the next provider reads it.
    await lastRun.setInt(SCORE_KEY, 37);

    // A second provider shares no memory with the first, so it behaves like a new run of the app.
    const nextRun = await createPreferences(AsyncStorage).getInstance();
    expect(nextRun.getInt(SCORE_KEY)).toBe(37);
  });

  // toBe tells -0 from 0, so the '-0' row demands a plain zero. The last row is 2^53 - 1, the
  // largest integer that a number holds without ambiguity.
  it.each([
    ['-12', -12],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads the stored text %j as %p, with no range check', async (text, value) => {
    await AsyncStorage.setItem(SCORE_KEY, text);
    const store = await createPreferences(AsyncStorage).getInstance();
    expect(store.getInt(SCORE_KEY)).toBe(value);
  });

  // These are texts that Number or parseInt would partly accept: '1e3' would become 1000 and ''
  // would become 0. The last one is 2^53 + 1, which would silently round to 9007199254740992.
  it.each([
    'abc',
    '1.5',
    '1e3',
    '0x10',
    ' 37',
    '37 ',
    '+5',
    '',
    '-',
    'Infinity',
    '9007199254740993',
  ])('refuses to read the stored text %j, until a save replaces it', async (text) => {
    const store = await createPreferences(
      scriptedBackend({ [SCORE_KEY]: text }).backend,
    ).getInstance();

    // The load itself succeeds; the bad text is reported only when the score is read, so the store
    // remains usable for the save below.
    expect(() => store.getInt(SCORE_KEY)).toThrow(TypeError);

    // This write is never finished, so the 4 read next comes from memory, where it has replaced
    // the unreadable text.
    void store.setInt(SCORE_KEY, 4);
    expect(store.getInt(SCORE_KEY)).toBe(4);
  });

  it('reads the device once: later and concurrent requests get the same store', async () => {
    const { backend } = scriptedBackend({ [SCORE_KEY]: '37' });
    const provider = createPreferences(backend);

    // Both requests are made before the device has answered, so the second must join the load in
    // progress instead of starting another.
    const [first, second] = await Promise.all([provider.getInstance(), provider.getInstance()]);
    const later = await provider.getInstance();

    expect(backend.multiGet).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(later).toBe(first);
  });

  it('after a failed load rejects every waiting request, then loads again on the next one', async () => {
    const { backend } = scriptedBackend({ [SCORE_KEY]: '37' });
    // Only the first read fails; the next falls back to the stored '37'.
    backend.multiGet.mockRejectedValueOnce(new Error('storage unreadable'));
    const provider = createPreferences(backend);

    const waiting = [provider.getInstance(), provider.getInstance()];
    await expect(Promise.all(waiting)).rejects.toThrow('storage unreadable');
    // Promise.all rejects with the first failure. Waiting for both to settle makes sure the count
    // below also covers what the second request did.
    await Promise.allSettled(waiting);
    expect(backend.multiGet).toHaveBeenCalledTimes(1);

    const store = await provider.getInstance();
    expect(store.getInt(SCORE_KEY)).toBe(37);
    // One failed read and one good one: the failure was not kept as the provider's answer.
    expect(backend.multiGet).toHaveBeenCalledTimes(2);
  });
});

describe('a save and the read that follows it', () => {
  // What the game does after a tap: save, then rebuild, whose score load reads the store back.
  function saveThenRead(provider: ReturnType<typeof createPreferences>) {
    // The steps record which callback ran first, since a right value alone would not show the
    // order.
    const steps: string[] = [];
    // Neither request is awaited before the other is made. The read is right only because
    // callbacks on the provider's promises run in the order they were added, both on a loaded
    // store and during the first load.
    void provider.getInstance().then((store) => {
      void store.setInt(SCORE_KEY, 38);
      steps.push('save');
    });
    const read = provider.getInstance().then((store) => {
      steps.push('read');
      return store.getInt(SCORE_KEY);
    });
    return { steps, read };
  }

  it.each([
    ['on a store that is already loaded', true],
    ['when both wait for the first load', false],
  ])('the read sees the saved value %s', async (_, loadFirst) => {
    const { backend, pendingWrites } = scriptedBackend({ [SCORE_KEY]: '37' });
    const provider = createPreferences(backend);
    // Without this line the save and the read both queue behind the device read, the harder of the
    // two cases.
    if (loadFirst) await provider.getInstance();

    const { steps, read } = saveThenRead(provider);

    // The read does not wait for the device write, which is still in flight.
    await expect(read).resolves.toBe(38);
    expect(steps).toEqual(['save', 'read']);
    // The one unfinished write shows that the save did reach the device and that the read did not
    // depend on its outcome.
    expect(pendingWrites).toHaveLength(1);
  });
});

describe('writing to the device', () => {
  // A backend may fail through its promise or by throwing during the call. Both have to end as
  // false, so a caller that ignores the answer gets no unhandled rejection.
  it.each([
    ['rejects', (backend: PreferencesBackend) => jest.mocked(backend.setItem).mockRejectedValue(0)],
    [
      'throws',
      (backend: PreferencesBackend) =>
        jest.mocked(backend.setItem).mockImplementation(() => {
          throw new Error('no storage');
        }),
    ],
  ])('when setItem %s, answers false and the run keeps the new value', async (_, breakIt) => {
    const { backend } = scriptedBackend({ [SCORE_KEY]: '37' });
    breakIt(backend);
    const store = await createPreferences(backend).getInstance();

    await expect(store.setInt(SCORE_KEY, 36)).resolves.toBe(false);
    expect(store.getInt(SCORE_KEY)).toBe(36);
  });

  // 2 ** 53 is the first integer past the readable range: 2 ** 53 + 1 gives the same number, so
  // its stored text could not be relied on.
  it.each([1.5, NaN, Infinity, 2 ** 53])(
    'refuses %p, which could never be read back, and keeps the old value',
    async (value) => {
      const { backend } = scriptedBackend({ [SCORE_KEY]: '37' });
      const store = await createPreferences(backend).getInstance();

      // The refusal is thrown during the call, not given through the promise, and comes before
      // memory or device is touched; 37 stays and setItem is never reached.
      expect(() => store.setInt(SCORE_KEY, value)).toThrow(RangeError);
      expect(store.getInt(SCORE_KEY)).toBe(37);
      expect(backend.setItem).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['in the order they were made', 'fifo'],
    ['newest first', 'lifo'],
  ] as const)(
    'leaves the last value on disk when the device finishes writes %s',
    async (_, order) => {
      const { backend, disk, pendingWrites } = scriptedBackend();
      const store = await createPreferences(backend).getInstance();

      const results = [store.setInt(SCORE_KEY, 1)];
      await settle(); // the first write is now on its way to the device
      // Both are asked for while the write of 1 is unfinished, so 2 is already outdated by the
      // time the device is free.
      results.push(store.setInt(SCORE_KEY, 2), store.setInt(SCORE_KEY, 3));

      // Finish whatever the device has been asked to do, until it has been asked nothing more.
      for (await settle(); pendingWrites.length > 0; await settle()) {
        // Emptying the list before finishing keeps writes that are sent as a result out of this
        // batch; they wait for the next pass.
        const batch = pendingWrites.splice(0);
        if (order === 'lifo') batch.reverse();
        batch.forEach((write) => write.finish(true));
      }

      expect(disk.get(SCORE_KEY)).toBe('3');
      expect(await Promise.all(results)).toEqual([true, true, true]);
      // The write of 2 was overtaken while it waited for its turn, so it never went to the device.
      expect(backend.setItem.mock.calls.map(([, value]) => value)).toEqual(['1', '3']);
    },
  );

  it('answers a skipped write with the outcome of the newer one that carried its key', async () => {
    const { backend, pendingWrites } = scriptedBackend();
    const store = await createPreferences(backend).getInstance();

    // Both saves are made in one turn, before either write has started, so only the value 2 is
    // sent.
    const older = store.setInt(SCORE_KEY, 1);
    const newer = store.setInt(SCORE_KEY, 2);
    await settle();
    // The single write fails, and the save of 1 must answer false as well: its key was carried by
    // the write that did not land.
    pendingWrites.splice(0).forEach((write) => write.finish(false));

    expect(await Promise.all([older, newer])).toEqual([false, false]);
  });
});

describe('a device write that waits for its scheduler', () => {
  /** A scheduler that starts nothing until the test says so. */
  function heldScheduler() {
    const held: (() => void)[] = [];
    // The start function is only stored. Until a test calls it, the device write stays asked for
    // but not begun.
    return { schedule: (start: () => void) => void held.push(start), held };
  }

  it('changes the in-memory copy at once and writes the device only once started', async () => {
    const { backend, disk, pendingWrites } = scriptedBackend({ [SCORE_KEY]: '5' });
    const { schedule, held } = heldScheduler();
    const store = await createPreferences(backend, [SCORE_KEY], schedule).getInstance();

    const result = store.setInt(SCORE_KEY, 6);
    expect(store.getInt(SCORE_KEY)).toBe(6);
    // Letting due callbacks run first makes the next check meaningful: the write is held by the
    // scheduler, not merely a few promise steps away.
    await settle();
    expect(backend.setItem).not.toHaveBeenCalled();

    // Starting only lets the write go ahead; it is in pendingWrites once the callbacks have run,
    // hence the settle before finishing it.
    held.splice(0).forEach((start) => start());
    await settle();
    pendingWrites.splice(0).forEach((write) => write.finish(true));
    await expect(result).resolves.toBe(true);
    expect(disk.get(SCORE_KEY)).toBe('6');
  });

  it('writes only the newest of the values asked for before it started, and answers each', async () => {
    const { backend, disk, pendingWrites } = scriptedBackend();
    const { schedule, held } = heldScheduler();
    const store = await createPreferences(backend, [SCORE_KEY], schedule).getInstance();

    // The value is replaced twice before anything starts, so 1 and 2 never become writes, yet each
    // still gets the answer of the write of 3.
    const results = [1, 2, 3].map((value) => store.setInt(SCORE_KEY, value));
    held.splice(0).forEach((start) => start());
    // The loop goes on until the device is asked nothing more, so an extra write of an older value
    // would show up in the calls below.
    for (await settle(); pendingWrites.length > 0; await settle()) {
      pendingWrites.splice(0).forEach((write) => write.finish(true));
    }

    expect(backend.setItem.mock.calls).toEqual([[SCORE_KEY, '3']]);
    expect(disk.get(SCORE_KEY)).toBe('3');
    expect(await Promise.all(results)).toEqual([true, true, true]);
  });
});

describe('the saves of another copy of the app', () => {
  /** What the platform would tell of other copies' saves; the test calls `save` for them. */
  function otherCopy() {
    const watched = new Map<string, (text: string | null) => void>();
    const watch = jest.fn((key: string, changed: (text: string | null) => void) => {
      watched.set(key, changed);
      return () => watched.delete(key);
    });
    // Before the store has begun to watch, or for a key it does not watch, a save does nothing.
    return { watch, save: (text: string | null) => watched.get(SCORE_KEY)?.(text) };
  }

  it('reach the in-memory copy and the listeners of their key, and only news', async () => {
    const { backend } = scriptedBackend({ [SCORE_KEY]: '5' });
    const other = otherCopy();
    const store = await createPreferences(
      backend,
      [SCORE_KEY],
      undefined,
      other.watch,
    ).getInstance();
    const listener = jest.fn();
    const otherKey = jest.fn();
    // The method is optional in the store's type, hence the assertion.
    store.onSavedElsewhere!(SCORE_KEY, listener);
    store.onSavedElsewhere!('other', otherKey);

    other.save('40');
    expect(store.getInt(SCORE_KEY)).toBe(40);
    expect(listener).toHaveBeenCalledTimes(1);
    // The same text again is no news: memory already holds 40, so the listener stays at one call.
    other.save('40');
    expect(listener).toHaveBeenCalledTimes(1);
    // Null stands for a removed value. It empties the copy in memory and counts as news, which
    // gives the second call.
    other.save(null);
    expect(store.getInt(SCORE_KEY)).toBeNull();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(otherKey).not.toHaveBeenCalled();
  });

  it('drop a device write of ours that had not started: it would put an older value back', async () => {
    const { backend, disk, pendingWrites } = scriptedBackend({ [SCORE_KEY]: '5' });
    const held: (() => void)[] = [];
    const other = otherCopy();
    const store = await createPreferences(
      backend,
      [SCORE_KEY],
      (start) => void held.push(start),
      other.watch,
    ).getInstance();

    // The 6 is in memory, but its device write is held, so the other copy's save can still
    // overtake it.
    const ours = store.setInt(SCORE_KEY, 6);
    // The disk is changed before the notice is given, as another copy's save is already stored
    // when word of it arrives.
    disk.set(SCORE_KEY, '40');
    other.save('40');
    held.splice(0).forEach((start) => start());
    await settle();
    expect(backend.setItem).not.toHaveBeenCalled();
    // The dropped save answers true although 6 was never written: it was overtaken by a newer
    // value and did not fail.
    await expect(ours).resolves.toBe(true);

    // The next save of ours goes to the device as always.
    const next = store.setInt(SCORE_KEY, 41);
    held.splice(0).forEach((start) => start());
    await settle();
    pendingWrites.splice(0).forEach((write) => write.finish(true));
    await expect(next).resolves.toBe(true);
    expect(disk.get(SCORE_KEY)).toBe('41');
  });

  it('are followed from a successful load on, once', async () => {
    const { backend } = scriptedBackend({ [SCORE_KEY]: '5' });
    // The first load fails, so no store exists yet and nothing may be watched for it.
    backend.multiGet.mockRejectedValueOnce(new Error('storage unreadable'));
    const other = otherCopy();
    const provider = createPreferences(backend, [SCORE_KEY], undefined, other.watch);

    await expect(provider.getInstance()).rejects.toThrow('storage unreadable');
    expect(other.watch).not.toHaveBeenCalled();
    await provider.getInstance();
    // The second request gets the loaded store back; watching again here would tell each save
    // twice.
    await provider.getInstance();
    expect(other.watch).toHaveBeenCalledTimes(1);
  });
});
