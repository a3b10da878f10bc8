/*
 * Drives a fake-backed game through taps on its boxes and checks the judging, the marks, the
 * score, the timed steps and the saving. The tests mostly begin with a shared helper that loads
 * the store, presses start and runs the clock to the first deal, then pick a right or wrong box
 * from the turn's own map. Jest's fake clock moves the game's timers, while settling lets promise
 * work such as a save finish, so a test often needs both. The started flag is static and thus
 * shared between tests, so it is reset before each one.
 */
import type { BoxKey } from '../boxes';
import { GamePageState } from '../GamePageState';
import { createGame, FakePreferences, settle, TestGame, WriteOutcome } from '../testing/fakes';

const CHOICES: readonly BoxKey[] = ['select_0', 'select_1', 'select_2'];
const RIGHT_MARK = { glyph: { name: 'check', style: 'filled' }, color: 0xbb1b5e20 };
const WRONG_MARK = { glyph: { name: 'close', style: 'filled' }, color: 0xbbb71c1c };
const MAX = Number.MAX_SAFE_INTEGER;
const MIN = Number.MIN_SAFE_INTEGER;

beforeEach(() => {
  jest.useFakeTimers();
  // Left true by an earlier test, this flag would make onStartPress return at once, and no turn
  // would be dealt.
  GamePageState.gameIsStart = false;
});

afterEach(() => {
  jest.useRealTimers();
});

/** A game whose first turn is on screen, with input open, and whose first build read the store. */
async function startedGame(preferences?: FakePreferences): Promise<TestGame> {
  const game = createGame({ preferences });
  // The load must finish before the first tap: saveScore writes nothing until a score load has had
  // the store at hand.
  game.state.afterBuild();
  await settle();
  game.state.onStartPress();
  // Covers the start delay and the 230 ms deal delay after it. The start step plays a tick, so
  // tests that begin here count from one tick, not zero.
  jest.advanceTimersByTime(3230);
  return game;
}

function rightKey(state: GamePageState): BoxKey {
  // Valid only after a deal, since the opening turn has no right_is entry. With right_is 2 this
  // gives select_2.
  return `select_${state._turnValues.get('right_is')}` as BoxKey;
}

function wrongKey(state: GamePageState): BoxKey {
  return CHOICES.find((key) => key !== rightKey(state)) as BoxKey;
}

function keyFor(state: GamePageState, answer: 'right' | 'wrong'): BoxKey {
  return answer === 'right' ? rightKey(state) : wrongKey(state);
}

function marksOf(state: GamePageState) {
  // Copies the entries, because the game changes its marks map in place and a kept reference would
  // change along with it.
  return Object.fromEntries(state._marks);
}

function snapshot(state: GamePageState) {
  // The turn can be held by reference since a deal swaps in a new map. The version exposes even a
  // state change that leaves the values equal.
  return {
    score: state._score,
    busy: state._busy,
    turn: state._turnValues,
    marks: marksOf(state),
    version: state.getVersion(),
  };
}

describe('the tap rule', () => {
  it('never judges the memory box', async () => {
    const { state, tick } = await startedGame();
    const before = snapshot(state);

    // The memory box shows an icon, so tapBox passes the tap on; it is onChoice that turns it
    // away, before looking at the lock or the timer.
    state.tapBox('re_call', 200);
    jest.advanceTimersByTime(1000);

    expect(snapshot(state)).toEqual(before);
    expect(tick.ticks).toBe(1);
  });

  it('ignores an empty choice box even with input open', () => {
    const { state } = createGame();
    const before = snapshot(state);

    for (const key of CHOICES) state.tapBox(key, 80);

    expect(snapshot(state)).toEqual(before);
    expect(state._timer).toBeNull();
  });

  it.each(CHOICES)('ignores a second tap on %s within 300 ms of a judged tap', async (key) => {
    const { state, preferences } = await startedGame();
    state.tapBox(rightKey(state), 80);
    // One millisecond before the unlock the lock is still on. It is checked before the pending
    // timer, so this tap cannot cancel that timer and leave the game locked.
    jest.advanceTimersByTime(299);
    const timer = state._timer;
    const before = snapshot(state);

    state.tapBox(key, 80);
    await settle();

    expect(snapshot(state)).toEqual(before);
    expect(state._timer).toBe(timer);
    expect(timer?.isActive).toBe(true);
    expect(preferences.writes).toEqual([1]);
  });

  it('lets a tap cancel a pending timer without judging it; its tick and next turn never come', async () => {
    const { state, tick, preferences } = await startedGame();
    const key = rightKey(state);
    state.tapBox(key, 80);
    const timer = state._timer;
    state._busy = false; // input open while the timer is still pending
    const before = snapshot(state);

    // With the lock off and the timer active, onChoice cancels the timer and returns. The deal is
    // started inside that timer's callback, so it is lost too and the first mark stays.
    state.tapBox(wrongKey(state), 80);
    await settle();

    expect(timer?.isActive).toBe(false);
    expect(snapshot(state)).toEqual(before);
    jest.advanceTimersByTime(5000);
    expect(tick.ticks).toBe(1);
    expect(state._turnValues).toBe(before.turn);
    expect(state._marks.get(key)).toEqual({ ...RIGHT_MARK, size: 80 });
    expect(preferences.writes).toEqual([1]);
  });
});

describe('judging', () => {
  it.each([
    ['right', RIGHT_MARK, 1, 87.5],
    ['wrong', WRONG_MARK, 0, 123.25],
  ] as const)(
    'a %s tap marks the box at the passed size and changes the score',
    async (answer, mark, score, size) => {
      const { state, notifications } = await startedGame();
      const key = keyFor(state, answer);
      const count = notifications();

      state.tapBox(key, size);

      expect(state._score).toBe(score);
      expect(marksOf(state)).toEqual({
        re_call: null,
        select_0: null,
        select_1: null,
        select_2: null,
        [key]: { ...mark, size },
      });
      expect(state._busy).toBe(true);
      // Score and mark change inside one setState, so the screen is told once per judged tap.
      expect(notifications()).toBe(count + 1);
    },
  );

  it.each<[number, ('right' | 'wrong')[], number[]]>([
    [0, ['wrong'], [0]],
    [99, ['wrong'], [98]],
    [100, ['wrong'], [95]],
    [999, ['wrong'], [994]],
    [1000, ['wrong'], [990]],
    [99, ['right', 'wrong'], [100, 95]],
    [999, ['right', 'wrong'], [1000, 990]],
    [-7, ['wrong'], [0]],
    [-7, ['right'], [-6]],
    // The ends of the exact integers: a score beyond them could be neither shown nor saved.
    [MAX, ['right', 'right', 'right'], [MAX, MAX, MAX]],
    [MAX, ['wrong', 'right', 'right'], [MAX - 10, MAX - 9, MAX - 8]],
    [MAX - 1, ['right', 'right'], [MAX, MAX]],
    [MIN, ['right'], [MIN + 1]],
    [MIN, ['wrong'], [0]],
  ])('from %p, taps %p give and save %p', async (start, answers, scores) => {
    const { state, preferences } = await startedGame();
    // Set directly after the load, so the stored score does not overwrite it. For example, 99 then
    // goes to 100 on a right tap and to 95 on a wrong one.
    state._score = start;

    for (const [i, answer] of answers.entries()) {
      state.tapBox(keyFor(state, answer), 80);
      await settle();
      expect(state._score).toBe(scores[i]);
      expect(preferences.loadedValueOf('record-number')).toBe(scores[i]);
      // Runs past unlock and deal, so the next answer is looked up in a new turn with input open.
      jest.advanceTimersByTime(530);
    }
    // One write per judged tap, even when the score does not move, as with a wrong tap at 0.
    expect(preferences.writes).toEqual(scores);
  });
});

describe('the timeline of a judged tap', () => {
  it('ticks and unlocks at 300 ms, clears the mark and deals the next turn at 530 ms', async () => {
    const { state, tick } = await startedGame();
    const key = rightKey(state);
    const turn = state._turnValues;
    const memory = turn.get('re_call');

    state.tapBox(key, 80);
    jest.advanceTimersByTime(299);
    expect(tick.ticks).toBe(1);
    expect(state._busy).toBe(true);

    jest.advanceTimersByTime(1);
    expect(tick.ticks).toBe(2);
    expect(state._busy).toBe(false);
    // The fired timer is no longer active and the deal's timer is not kept in _timer, so a tap now
    // is judged instead of cancelling something.
    expect(state._timer?.isActive).toBe(false);

    jest.advanceTimersByTime(229);
    expect(state._turnValues).toBe(turn);
    expect(state._marks.get(key)).not.toBeNull();

    jest.advanceTimersByTime(1);
    expect(state._turnValues).not.toBe(turn);
    expect(state._marks.get(key)).toBeNull();
    expect(state._turnValues.get(rightKey(state))).toBe(memory);
    expect(tick.ticks).toBe(2);
  });

  it.each([
    ['another box', false],
    ['the same box', true],
  ])(
    'a tap on %s in the 230 ms after the tick is judged against the turn on screen',
    async (_, sameBox) => {
      const { state, tick } = await startedGame();
      const first = wrongKey(state);
      const second = sameBox ? first : rightKey(state);
      const turn = state._turnValues;
      const seenTurns = [turn];
      state.subscribe(() => {
        // A tap also notifies but keeps the same map, so comparing references records deals alone.
        if (seenTurns.at(-1) !== state._turnValues) seenTurns.push(state._turnValues);
      });

      state.tapBox(first, 80);
      jest.advanceTimersByTime(300);
      // Timed from the first tap, this one lands at 300 ms. The first deal then comes at 530, the
      // second tick at 600 and the second deal at 830.
      state.tapBox(second, 90);

      expect(state._turnValues).toBe(turn);
      expect(state._score).toBe(sameBox ? 0 : 1);
      expect(state._marks.get(second)).toEqual({
        ...(sameBox ? WRONG_MARK : RIGHT_MARK),
        size: 90,
      });
      if (!sameBox) expect(state._marks.get(first)).toEqual({ ...WRONG_MARK, size: 80 });

      // The first tap's step clears its box (the later mark too, when it is the same box) and deals.
      jest.advanceTimersByTime(230);
      expect(seenTurns).toHaveLength(2);
      expect(state._marks.get(first)).toBeNull();
      // The first deal clears just the box its own tap marked, so a mark on another box outlives
      // the change of turn.
      expect(state._marks.get(second)).toEqual(sameBox ? null : { ...RIGHT_MARK, size: 90 });
      expect(state._busy).toBe(true);

      // The second tap's own steps: tick and unlock at +300, clear and one more turn at +530.
      jest.advanceTimersByTime(70);
      expect(tick.ticks).toBe(3);
      expect(state._busy).toBe(false);
      jest.advanceTimersByTime(230);
      expect(seenTurns).toHaveLength(3);
      expect(Object.values(marksOf(state))).toEqual([null, null, null, null]);
      for (const i of [1, 2]) {
        const right = seenTurns[i]?.get('right_is');
        // Each deal puts the previous turn's memory icon into the box that right_is names,
        // including the deal that follows another by only 300 ms.
        expect(seenTurns[i]?.get(`select_${right}`)).toBe(seenTurns[i - 1]?.get('re_call'));
      }
    },
  );

  it.each<{ fault: string; breakIt?: (game: TestGame) => void; preferences?: FakePreferences }>([
    {
      fault: 'the store cannot be loaded',
      preferences: Object.assign(new FakePreferences(), { loadFails: true }),
    },
    {
      fault: 'the write is not persisted',
      breakIt: ({ preferences }) => (preferences.writeOutcome = 'not-persisted'),
    },
    {
      fault: 'the write is rejected',
      breakIt: ({ preferences }) => (preferences.writeOutcome = 'rejected'),
    },
    { fault: 'the tick fails', breakIt: ({ tick }) => (tick.fails = true) },
    { fault: 'no tick player can be had', breakIt: ({ tick }) => (tick.throws = true) },
  ])('runs on when $fault', async ({ breakIt, preferences }) => {
    const game = await startedGame(preferences);
    // Applied after the start, so the fault hits the judged tap alone. The failing load is passed
    // in earlier instead, as the store is read during the start.
    breakIt?.(game);
    const { state } = game;
    const turn = state._turnValues;

    state.tapBox(rightKey(state), 80);
    // The async form also runs promise callbacks between timers, so a rejected save or tick is
    // handled while the clock moves.
    await jest.advanceTimersByTimeAsync(530);

    expect(state._score).toBe(1);
    expect(state._busy).toBe(false);
    expect(state._turnValues).not.toBe(turn);
    expect(Object.values(marksOf(state))).toEqual([null, null, null, null]);
  });
});

describe('the score save', () => {
  it.each<[WriteOutcome, unknown]>([
    ['persisted', 1],
    ['not-persisted', undefined],
    ['rejected', undefined],
  ])('updates the loaded store at once when the write ends %s', async (outcome, persisted) => {
    const preferences = new FakePreferences();
    preferences.writeOutcome = outcome;
    const { state } = await startedGame(preferences);

    state.tapBox(rightKey(state), 80);
    await settle();

    expect(preferences.loadedValueOf('record-number')).toBe(1);
    expect(preferences.persistedValueOf('record-number')).toBe(persisted);
  });

  it('writes the score as it is when the store answers, not as it was at the tap', async () => {
    const { state, preferences } = await startedGame();

    state.tapBox(rightKey(state), 80);
    // Runs before the store's promise resolves. The save reads the score inside that callback, so
    // the tap's 1 is never written and 41 is.
    state.setState(() => {
      state._score = 41;
    });
    await settle();

    expect(preferences.writes).toEqual([41]);
  });
});
