/*
 * Plays a game on a fake clock and checks what a tap on a box does: which taps are judged, how the
 * score and the mark change, when the next turn comes and what reaches the score store. Where a
 * test needs a running game, `startedGame` brings it to its first turn; the test then picks a box
 * by asking the state which one is right, taps it and moves the clock by hand. Saves finish
 * through promises, not timers, so a test must await `settle` before it looks at the store. Times
 * count from the judged tap: tick at 300 ms, next turn and unlock at 530 ms.
 */
import type { BoxKey } from '../boxes';
import { GamePageState } from '../GamePageState';
import { createGame, FakePreferences, settle, TestGame, WriteOutcome } from '../testing/fakes';

const CHOICES: readonly BoxKey[] = ['select_0', 'select_1', 'select_2'];
/**
 * The size is missing because it comes from the tap: each test spreads the mark and adds the
 * number it passed to `tapBox`.
 */
const RIGHT_MARK = { glyph: { name: 'check', style: 'filled' }, color: 0xbb1b5e20 };
const WRONG_MARK = { glyph: { name: 'close', style: 'filled' }, color: 0xbbb71c1c };
const MAX = Number.MAX_SAFE_INTEGER;
const MIN = Number.MIN_SAFE_INTEGER;

// The fake clock has to be in place before a game is created, or its timers would run on real time
// and `advanceTimersByTime` would not reach them.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A game whose first turn is on screen, with input open, and whose first build read the store. */
async function startedGame(preferences?: FakePreferences): Promise<TestGame> {
  const game = createGame({ preferences });
  // Build, then settle, then press: the load is over before play begins, so a stored score is
  // already in `_score` when the first tap is judged.
  game.state.afterBuild();
  await settle();
  game.state.onStartPress();
  // 3000 ms to the start tick plus 230 ms to the first turn. At 3229 ms the choice boxes are still
  // empty and a tap would not be judged.
  jest.advanceTimersByTime(3230);
  return game;
}

/**
 * With `right_is` at 1 this gives `select_1`. Call it only once a turn has been dealt: before that
 * there is no `right_is` entry and the key would be `select_undefined`, which the cast hides.
 */
function rightKey(state: GamePageState): BoxKey {
  return `select_${state._turnValues.get('right_is')}` as BoxKey;
}

/**
 * Takes the first choice that is not right: `select_1` when the right box is `select_0`, otherwise
 * `select_0`.
 */
function wrongKey(state: GamePageState): BoxKey {
  return CHOICES.find((key) => key !== rightKey(state)) as BoxKey;
}

function keyFor(state: GamePageState, answer: 'right' | 'wrong'): BoxKey {
  return answer === 'right' ? rightKey(state) : wrongKey(state);
}

function marksOf(state: GamePageState) {
  return Object.fromEntries(state._marks);
}

/**
 * The marks are copied into a plain object, so clearing or setting a mark in the state's own map
 * later cannot alter a snapshot already taken.
 */
function snapshot(state: GamePageState) {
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

    state.tapBox('re_call', 200);
    jest.advanceTimersByTime(1000);

    expect(snapshot(state)).toEqual(before);
    // The one tick is the start sequence's. A judged tap would have added another within the 1000
    // ms just passed.
    expect(tick.ticks).toBe(1);
  });

  it('ignores an empty choice box even with input open', () => {
    const { state } = createGame();
    const before = snapshot(state);

    // The game has not been started, so nothing is locked; it is the empty boxes alone that must
    // stop these taps. The null timer below shows that no timeline began either.
    for (const key of CHOICES) state.tapBox(key, 80);

    expect(snapshot(state)).toEqual(before);
    expect(state._timer).toBeNull();
  });

  // Each row gives the set-up, the total ticks expected at the end and the moments to tap. The
  // last moment is 1 ms before the timer fires: 2999 of 3000, 299 of 300. The second row expects 2
  // ticks, as the start sequence has already made one.
  it.each<[string, (game: TestGame) => void, number, number[]]>([
    ['the start wait', ({ state }) => state.onStartPress(), 1, [0, 1500, 2999]],
    [
      'a judged tap’s wait for its tick',
      ({ state }) => {
        state.onStartPress();
        jest.advanceTimersByTime(3230);
        state.tapBox(rightKey(state), 80);
      },
      2,
      [0, 150, 299],
    ],
  ])(
    'judges no tap on any box while the timer of %s is pending, and never stops that timer',
    async (_, setUp, ticks, moments) => {
      const game = createGame();
      game.state.afterBuild();
      await settle();
      setUp(game);
      const { state, tick } = game;
      // Read after the set-up, so this is the pending timer itself. A tap that replaced or stopped
      // it would leave this object inactive before its time.
      const timer = state._timer;
      const turn = state._turnValues;
      const before = snapshot(state);

      // A player tapping every box, again and again, until just before the timer fires.
      let now = 0;
      for (const moment of moments) {
        jest.advanceTimersByTime(moment - now);
        now = moment;
        for (const key of ['re_call', ...CHOICES] as const) state.tapBox(key, 80);
      }
      await settle();

      expect(timer?.isActive).toBe(true);
      expect(snapshot(state)).toEqual(before);
      // The tick and the turn still come.
      jest.advanceTimersByTime(5000);
      expect(tick.ticks).toBe(ticks);
      expect(state._turnValues).not.toBe(turn);
      expect(Object.values(marksOf(state))).toEqual([null, null, null, null]);
    },
  );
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
      // The start sequence has already notified, so only the difference counts: score, mark and
      // lock must reach subscribers in a single notification.
      const count = notifications();

      state.tapBox(key, size);

      expect(state._score).toBe(score);
      // The computed key comes last and overrides the null given for the same box above it,
      // leaving the other three boxes unmarked.
      expect(marksOf(state)).toEqual({
        re_call: null,
        select_0: null,
        select_1: null,
        select_2: null,
        [key]: { ...mark, size },
      });
      expect(state._busy).toBe(true);
      expect(notifications()).toBe(count + 1);
    },
  );

  // A wrong tap costs 1 below 100, 5 below 1000 and 10 from there on, judged by the score before
  // the tap, and never goes below 0. So 99 drops to 98 but 100 to 95, and 99 after a right tap is
  // 100 and then 95.
  it.each<[number, ('right' | 'wrong')[], number[]]>([
    [0, ['wrong'], [0]],
    [99, ['wrong'], [98]],
    [100, ['wrong'], [95]],
    [999, ['wrong'], [994]],
    [1000, ['wrong'], [990]],
    [99, ['right', 'wrong'], [100, 95]],
    [999, ['right', 'wrong'], [1000, 990]],
    // A score below 0 in the store (something else wrote it) is never shown: play goes on from 0.
    [-7, ['wrong'], [0]],
    [-7, ['right'], [1]],
    [MIN, ['right'], [1]],
    [MIN, ['wrong'], [0]],
    // The ends of the exact integers: a score beyond them could be neither shown nor saved.
    [MAX, ['right', 'right', 'right'], [MAX, MAX, MAX]],
    [MAX, ['wrong', 'right', 'right'], [MAX - 10, MAX - 9, MAX - 8]],
    [MAX - 1, ['right', 'right'], [MAX, MAX]],
  ])('from a stored %p, taps %p give and save %p', async (stored, answers, scores) => {
    const { state, preferences } = await startedGame(
      new FakePreferences({ 'record-number': stored }),
    );

    for (const [i, answer] of answers.entries()) {
      state.tapBox(keyFor(state, answer), 80);
      await settle();
      expect(state._score).toBe(scores[i]);
      expect(preferences.loadedValueOf('record-number')).toBe(scores[i]);
      // Runs out this tap's timeline. Without it the input would still be locked and the next
      // answer in the row would be ignored.
      jest.advanceTimersByTime(530);
    }
    // One write for each judged tap, in order, even when the score did not move, as with a right
    // tap at `MAX`.
    expect(preferences.writes).toEqual(scores);
  });
});

describe('the timeline of a judged tap', () => {
  it('ticks at 300 ms; clears the mark, deals the next turn and unlocks at 530 ms', async () => {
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
    // From here to 530 ms the timer is spent while `_busy` stays true, so an inactive timer does
    // not mean that input is open.
    expect(state._timer?.isActive).toBe(false);

    jest.advanceTimersByTime(229);
    expect(state._turnValues).toBe(turn);
    expect(state._marks.get(key)).not.toBeNull();
    expect(state._busy).toBe(true);

    jest.advanceTimersByTime(1);
    expect(state._turnValues).not.toBe(turn);
    expect(state._marks.get(key)).toBeNull();
    // The icon shown in the memory box during the answered turn is what the next turn's right box
    // must hold.
    expect(state._turnValues.get(rightKey(state))).toBe(memory);
    expect(state._busy).toBe(false);
    expect(tick.ticks).toBe(2);
  });

  // A turn is answered once: until the next turn is shown, a tap neither scores, marks, saves,
  // nor deals a turn of its own (a second right tap would score twice, a tap on another box take
  // the point back, and the turn it dealt would be gone again before it could be remembered).
  it.each(
    [0, 150, 299, 300, 330, 400, 529].flatMap((at) => [
      ['the same box', at] as const,
      ['another box', at] as const,
    ]),
  )('a second tap on %s %p ms after a judged tap changes nothing', async (target, at) => {
    const { state, tick, preferences } = await startedGame();
    const first = rightKey(state);
    const second = target === 'the same box' ? first : wrongKey(state);
    const turn = state._turnValues;
    const turns = [turn];
    // Collects turns by identity, so notifications that bring no new turn, such as the one for the
    // tap itself, add nothing.
    state.subscribe(() => {
      if (turns.at(-1) !== state._turnValues) turns.push(state._turnValues);
    });

    state.tapBox(first, 80);
    jest.advanceTimersByTime(at);
    const timer = state._timer;
    const before = snapshot(state);

    // The size differs from the first tap's 80, so marking the same box again would show up in the
    // snapshot.
    state.tapBox(second, 90);
    await settle();

    expect(snapshot(state)).toEqual(before);
    expect(state._timer).toBe(timer);
    expect(preferences.writes).toEqual([1]);

    // The first tap's timeline runs as it would have: its tick, then one next turn at 530 ms.
    jest.advanceTimersByTime(529 - at);
    expect(tick.ticks).toBe(2);
    expect(state._turnValues).toBe(turn);
    expect(state._marks.get(first)).toEqual({ ...RIGHT_MARK, size: 80 });
    jest.advanceTimersByTime(1);
    // The turn that was tapped and the one dealt at 530 ms. The 5000 ms that follow would bring
    // out a second deal that was merely late.
    expect(turns).toHaveLength(2);
    expect(Object.values(marksOf(state))).toEqual([null, null, null, null]);
    jest.advanceTimersByTime(5000);
    expect(turns).toHaveLength(2);
    expect(tick.ticks).toBe(2);

    // The next turn takes its tap.
    state.tapBox(rightKey(state), 80);
    await settle();
    expect(state._score).toBe(2);
    expect(preferences.writes).toEqual([1, 2]);
  });

  // A failing load has to be set before `startedGame`, whose first build reads the store. The
  // other faults are switched on through `breakIt` after the start, so they strike only the tap
  // under test.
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
    breakIt?.(game);
    const { state } = game;
    const turn = state._turnValues;

    state.tapBox(rightKey(state), 80);
    // The async form also lets promise callbacks run between timers, so a rejected write or failed
    // tick is dealt with while the timeline is still going.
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

    // The loaded copy holds the new score whatever becomes of the write; only the persisted copy
    // depends on the outcome. The store began empty, hence undefined for a write that failed.
    expect(preferences.loadedValueOf('record-number')).toBe(1);
    expect(preferences.persistedValueOf('record-number')).toBe(persisted);
  });

  it('writes the score as it is when the store answers, not as it was at the tap', async () => {
    const { state, preferences } = await startedGame();

    state.tapBox(rightKey(state), 80);
    // Another tab saves its score before this tap's write has the store: the tap's 1 would undo it.
    preferences.saveElsewhere('record-number', 41);
    await settle();

    expect(state._score).toBe(41);
    expect(preferences.writes).toEqual([41]);
  });
});
