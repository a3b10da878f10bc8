/*
 * Exercises how the game's score is loaded from a preferences store, kept when loading fails, and
 * followed when another copy of the game saves it. Each test builds a game on fake preferences,
 * drives it through `afterBuild` or through taps on a fake clock, and then compares the score, the
 * notifications or the fake's own records. The load is asynchronous, so a test must await `settle`
 * or advance the clock before it looks at a loaded value.
 */
import type { BoxKey } from '../boxes';
import { GamePageState } from '../GamePageState';
import { createGame, FakePreferences, settle } from '../testing/fakes';

const KEY = 'record-number';

beforeEach(() => {
  jest.useFakeTimers();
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
    // The one notification comes from creating the game; loading nothing must not add a second.
    expect(notifications()).toBe(1);
    expect(preferences.reads).toBe(1);
  });

  it.each([37, Number.MAX_SAFE_INTEGER])(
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
    // Neither 0 nor the stored 37, so a reset and a load would both show up as a difference.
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
    ['an integer below 0', -7],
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
      // A value that was refused does not count as a successful read, so the second build reads
      // again and finds 40.
      expect(preferences.reads).toBe(2);
      expect(state._score).toBe(40);
    },
  );

  it('reads once and not again after a read has succeeded', async () => {
    const { state, preferences } = gameWith({ [KEY]: 37 });

    state.afterBuild();
    // This second build comes while the first load is still pending and must not start another
    // read.
    state.afterBuild();
    await settle();
    preferences.put(KEY, 99);
    for (let i = 0; i < 3; i += 1) state.afterBuild();
    await settle();

    expect(preferences.reads).toBe(1);
    expect(state._score).toBe(37);
  });

  // The screen builds again for the score load only while its version moves.
  it.each([
    ['follows every change while the read fails', true, true],
    ['stands still once a read has succeeded', false, false],
  ])('asks for builds by its read version: it %s', async (_, loadFails, moves) => {
    const { state, preferences } = gameWith({ [KEY]: 37 });
    preferences.loadFails = loadFails;
    state.afterBuild();
    await settle();

    // `onStartPress` is a change of state: with the load failed the read version must move with it
    // so that a build gets another try, and with 37 loaded it must hold still.
    const before = state.getReadVersion();
    state.onStartPress();
    expect(state.getReadVersion() !== before).toBe(moves);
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
      // Runs out the 3000 + 230 ms that follow the start press, so that the next tap is judged.
      await jest.advanceTimersByTimeAsync(3230);
      expect(state._score).toBe(0);

      // Looks the answer up at the moment of each tap, because the right position can change from
      // turn to turn; a `right_is` of 2 taps `select_2`.
      const tapRight = () =>
        state.tapBox(`select_${state._turnValues.get('right_is')}` as BoxKey, 80);
      for (let tap = 0; tap < tapsWhileFailing; tap += 1) {
        tapRight();
        await jest.advanceTimersByTimeAsync(530);
      }
      expect(state._score).toBe(tapsWhileFailing);

      preferences.loadFails = false;
      // After three taps on a failing store the score shows 3, then 4 on this tap; the read that
      // now succeeds replaces it with 42. Saving the 4 here would have overwritten the record.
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

describe('a score saved by another copy of the game', () => {
  // Brings a game to the point where taps are judged, with its first load already tried, since
  // promises also run while the clock is advanced asynchronously.
  async function playingGame(stored: Record<string, unknown>) {
    const game = createGame({ preferences: new FakePreferences(stored), builds: true });
    game.state.onStartPress();
    await jest.advanceTimersByTimeAsync(3230);
    return game;
  }
  const tapRight = (state: GamePageState) =>
    state.tapBox(`select_${state._turnValues.get('right_is')}` as BoxKey, 80);

  it.each([
    ['an integer', 5],
    ['a value that is no integer', 'abc'],
  ])('over %s is taken at once, and the next tap is judged and saved on it', async (_, stored) => {
    const { state, preferences, notifications } = await playingGame({ [KEY]: stored });
    const before = notifications();

    preferences.saveElsewhere(KEY, 40);
    // No `settle` comes before this check: the new score must be in place as soon as the other
    // copy's save is reported.
    expect(state._score).toBe(40);
    expect(notifications()).toBe(before + 1);

    tapRight(state);
    await settle();
    expect(state._score).toBe(41);
    // With 'abc' stored no read had succeeded, yet 41 is written: the 40 taken from the other copy
    // counts as the stored record.
    expect(preferences.writes).toEqual([41]);
  });

  it.each([
    ['a value that is no integer', 'abc'],
    ['nothing (the key removed)', undefined],
    ['the score this game shows', 5],
    ['an integer below 0', -3],
  ])('that is %s leaves the score and the screen as they are', async (_, value) => {
    const { state, preferences, notifications } = await playingGame({ [KEY]: 5 });
    const before = notifications();

    preferences.saveElsewhere(KEY, value);
    expect(state._score).toBe(5);
    expect(notifications()).toBe(before);

    tapRight(state);
    await settle();
    // The tap counts on from the kept 5, whatever the other copy left under the key.
    expect(preferences.writes).toEqual([6]);
  });

  // A value that is no integer is read again at every build; the following begins only once.
  it.each([5, 'abc'])(
    'over a stored %p is followed from the first load on, once, and not after the screen went',
    async (stored) => {
      const { state, preferences } = await playingGame({ [KEY]: stored });
      for (let i = 0; i < 3; i += 1) {
        state.afterBuild();
        await settle();
      }
      expect(preferences.followers).toBe(1);

      const shown = state._score;
      state.dispose();
      expect(preferences.followers).toBe(0);
      preferences.saveElsewhere(KEY, 40);
      expect(state._score).toBe(shown);
    },
  );
});
