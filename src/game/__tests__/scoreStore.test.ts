import type { BoxKey } from '../boxes';
import { GamePageState } from '../GamePageState';
import { createGame, FakePreferences, settle } from '../testing/fakes';

const KEY = 'record-number';

beforeEach(() => {
  jest.useFakeTimers();
  GamePageState.gameIsStart = false;
});

afterEach(() => {
  jest.useRealTimers();
});

function gameWith(stored: Record<string, unknown> = {}) {
  const preferences = new FakePreferences(stored);
  return createGame({ preferences });
}

describe('the score load after a build', () => {
  it('leaves 0 and the screen alone on a first launch', async () => {
    const { state, preferences, notifications } = gameWith();

    state.afterBuild();
    await settle();

    expect(state._score).toBe(0);
    expect(notifications()).toBe(1);
    expect(preferences.reads).toBe(1);
  });

  it.each([37, -7, Number.MAX_SAFE_INTEGER])(
    'loads a stored %p unchanged, in a state change',
    async (stored) => {
      const { state, notifications } = gameWith({ [KEY]: stored });

      state.afterBuild();
      expect(state._score).toBe(0);
      await settle();

      expect(state._score).toBe(stored);
      expect(notifications()).toBe(2);
    },
  );

  it('keeps the score when the store cannot be loaded and loads at the next build', async () => {
    const { state, preferences, notifications } = gameWith({ [KEY]: 37 });
    preferences.loadFails = true;
    state._score = 12;

    state.afterBuild();
    await settle();
    expect(state._score).toBe(12);
    expect(notifications()).toBe(1);

    state.afterBuild();
    await settle();
    expect(preferences.instanceRequests).toBe(2);
    expect(state._score).toBe(12);

    preferences.loadFails = false;
    state.afterBuild();
    await settle();
    expect(state._score).toBe(37);
  });

  it.each([
    ['text', 'abc'],
    ['a fraction', 3.5],
    ['a number beyond the safe integers', 2 ** 60],
  ])(
    'keeps the score when the key holds %s, and reads again at the next build',
    async (_, stored) => {
      const { state, preferences, notifications } = gameWith({ [KEY]: stored });
      state._score = 12;

      state.afterBuild();
      await settle();
      expect(state._score).toBe(12);
      expect(notifications()).toBe(1);

      preferences.put(KEY, 40);
      state.afterBuild();
      await settle();
      expect(preferences.reads).toBe(2);
      expect(state._score).toBe(40);
    },
  );

  it('reads once and not again after a read has succeeded', async () => {
    const { state, preferences } = gameWith({ [KEY]: 37 });

    state.afterBuild();
    state.afterBuild();
    await settle();
    preferences.put(KEY, 99);
    for (let i = 0; i < 3; i += 1) state.afterBuild();
    await settle();

    expect(preferences.reads).toBe(1);
    expect(state._score).toBe(37);
  });

  // The player's record must survive a store that could not be read at launch: the score on
  // screen is not the stored one until a read succeeds, so no tap before that may be saved.
  it.each([
    ['recovers just before the first judged tap', 0],
    ['recovers only after three judged taps', 3],
  ])(
    'after a failed first load, a store that %s keeps its record, and the next build shows it',
    async (_, tapsWhileFailing) => {
      const preferences = new FakePreferences({ [KEY]: 42 });
      preferences.loadFails = true;
      const { state } = createGame({ preferences, builds: true });
      state.onStartPress();
      await jest.advanceTimersByTimeAsync(3230);
      expect(state._score).toBe(0);

      const tapRight = () =>
        state.tapBox(`select_${state._turnValues.get('right_is')}` as BoxKey, 80);
      for (let tap = 0; tap < tapsWhileFailing; tap += 1) {
        tapRight();
        await jest.advanceTimersByTimeAsync(530);
      }
      expect(state._score).toBe(tapsWhileFailing);

      preferences.loadFails = false;
      tapRight();
      expect(state._score).toBe(tapsWhileFailing + 1);
      await settle();

      expect(preferences.writes).toEqual([]);
      expect(preferences.persistedValueOf(KEY)).toBe(42);
      expect(state._score).toBe(42);

      // From the stored record on, judged taps are saved as always.
      await jest.advanceTimersByTimeAsync(530);
      tapRight();
      await settle();
      expect(preferences.writes).toEqual([43]);
    },
  );
});
