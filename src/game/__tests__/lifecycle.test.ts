/*
 * Follows a game from creation to disposal on a fake clock: the opening draw, the wait after the
 * start press, and the silence required once the state is disposed of. The opening turn holds a
 * memory icon and a position but empty choice boxes (-1). The press locks input, the tick at 3000
 * ms unlocks it, and the turn dealt at 3230 ms puts that icon in the box at that position. Many
 * tests take a snapshot, do something that must have no effect, and compare.
 */
import type { BoxKey } from '../boxes';
import { GamePageState } from '../GamePageState';
import { createGame, ScriptedRandom, settle, TestGame } from '../testing/fakes';

const BOXES = ['re_call', 'select_0', 'select_1', 'select_2'] as const;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** What a tap or a timer could have changed. */
function snapshot(state: GamePageState) {
  // The turn is kept both by reference and as copied entries: the copy reveals a change made
  // inside the same map, which the reference alone would miss.
  return {
    score: state._score,
    busy: state._busy,
    turn: state._turnValues,
    turnEntries: [...state._turnValues],
    marks: [...state._marks],
    version: state.getVersion(),
  };
}

describe('initialisation', () => {
  it('draws the value to exclude, then the four icons, then the position', () => {
    // Exclude 8; draws 3, 8, 11, 6, of which element 1 equals 8 and is redrawn as 15; position 1.
    const random = new ScriptedRandom([8, 3, 8, 11, 6, 15, 1]);
    const { state, notifications } = createGame({ random });

    expect(random.remaining).toBe(0);
    // Six draws below 20 (the excluded value, four icons, one redraw) and then one below 3 for the
    // position. A repeated icon therefore lengthens the sequence by one draw.
    expect(random.maxima).toEqual([20, 20, 20, 20, 20, 20, 3]);
    // After the redraw the icons are 3, 15, 11, 6, and the first becomes the memory icon. There is
    // no `right_is` yet, since no choice can be right before the first turn.
    expect([...state._turnValues]).toEqual([
      ['re_call', 3],
      ['re_call_index', 1],
      ['select_0', -1],
      ['select_1', -1],
      ['select_2', -1],
    ]);
    expect([...state._marks]).toEqual(BOXES.map((key) => [key, null]));
    expect(state._busy).toBe(false);
    expect(state._timer).toBeNull();
    expect(notifications()).toBe(1);
  });

  it('ignores taps on every box while the guide layer is up', () => {
    const game = createGame();
    const before = snapshot(game.state);

    for (const key of BOXES) game.state.tapBox(key, 80);
    // Far longer than any step of the game, so a timeline wrongly begun by one of the taps would
    // have ticked by now.
    jest.advanceTimersByTime(10_000);

    expect(snapshot(game.state)).toEqual(before);
    expect(game.tick.ticks).toBe(0);
  });
});

describe('start sequence', () => {
  it('locks at once, ticks and unlocks at 3000 ms, deals the first turn at 3230 ms', () => {
    const { state, tick } = createGame();
    const firstMemory = state._turnValues.get('re_call');
    const firstPosition = state._turnValues.get('re_call_index');
    const seenAtNotify: boolean[] = [];
    // Records the flag as a subscriber sees it at each notification. The first entry must be true,
    // so the flag has to be set before subscribers are told.
    state.subscribe(() => seenAtNotify.push(state.gameIsStart));

    state.onStartPress();

    expect(state._busy).toBe(true);
    expect(state.gameIsStart).toBe(true);
    expect(seenAtNotify).toEqual([true]);
    expect(state._timer?.isActive).toBe(true);

    jest.advanceTimersByTime(2999);
    expect(tick.ticks).toBe(0);
    expect(state._busy).toBe(true);

    jest.advanceTimersByTime(1);
    expect(tick.ticks).toBe(1);
    // Input opens 230 ms before there is anything to choose; in that gap the empty boxes are what
    // keeps a tap from being judged.
    expect(state._busy).toBe(false);
    expect(state._timer?.isActive).toBe(false);

    jest.advanceTimersByTime(229);
    expect(state._turnValues.get('select_0')).toBe(-1);
    // Still only the notification of the press: the tick and the unlock at 3000 ms send none of
    // their own.
    expect(seenAtNotify).toHaveLength(1);

    jest.advanceTimersByTime(1);
    expect(seenAtNotify).toHaveLength(2);
    // The position drawn with the opening turn becomes the right box of this one, and the opening
    // memory icon moves into it. The next memory icon must differ, or it would repeat a choice on
    // screen.
    expect(state._turnValues.get('right_is')).toBe(firstPosition);
    expect(state._turnValues.get(`select_${firstPosition}`)).toBe(firstMemory);
    expect(state._turnValues.get('re_call')).not.toBe(firstMemory);

    jest.advanceTimersByTime(10_000);
    expect(tick.ticks).toBe(1);
    expect(seenAtNotify).toHaveLength(2);
  });

  it('is each game’s own: a new game shows its guide and starts, and a started one stays started', () => {
    const first = createGame();
    first.state.onStartPress();
    jest.advanceTimersByTime(3230);

    const second = createGame();
    expect(second.state.gameIsStart).toBe(false);
    second.state.onStartPress();
    const timer = second.state._timer;
    // A press once started does nothing: no second wait, no second tick.
    second.state.onStartPress();
    expect(second.state._timer).toBe(timer);
    jest.advanceTimersByTime(3229);
    expect(second.state._turnValues.get('select_0')).toBe(-1);
    jest.advanceTimersByTime(1);
    expect(second.state._turnValues.get('select_0')).not.toBe(-1);
    jest.advanceTimersByTime(10_000);
    expect(second.tick.ticks).toBe(1);
    expect([first.state.gameIsStart, second.state.gameIsStart]).toEqual([true, true]);
  });

  // The first three moments fall while input is locked; at 3000 and 3229 ms it is open but the
  // choice boxes are empty. Both cases must give the same result.
  it.each([
    ['at the press', 0],
    ['during the wait', 1500],
    ['just before the tick', 2999],
    ['at the tick', 3000],
    ['just before the first turn', 3229],
  ])('a tap %s changes nothing', (_, at) => {
    const { state, tick } = createGame();
    state.onStartPress();
    jest.advanceTimersByTime(at);
    const timer = state._timer;
    const before = snapshot(state);

    for (const key of BOXES) state.tapBox(key, 80);

    expect(snapshot(state)).toEqual(before);
    expect(state._timer).toBe(timer);
    // Stops 1 ms short of the first turn, whatever the moment of the tap: from 1500 it moves on
    // 1729 ms, from 3229 none. The turn must be neither early nor late.
    jest.advanceTimersByTime(3230 - at - 1);
    expect(state._turnValues.get('select_0')).toBe(-1);
    jest.advanceTimersByTime(1);
    expect(state._turnValues.get('select_0')).not.toBe(-1);
    expect(tick.ticks).toBe(1);
    expect(state._score).toBe(0);
  });
});

describe('disposal', () => {
  it('releases the banner', () => {
    const { state } = createGame();
    const banner = { release: jest.fn() };
    state._bannerAd = banner;

    state.dispose();

    expect(banner.release).toHaveBeenCalledTimes(1);
  });

  it('works without a banner', () => {
    const { state } = createGame();
    expect(() => state.dispose()).not.toThrow();
  });

  // Needs a dealt turn, which is why the set-ups that use it first advance 3230 ms.
  function rightKey(state: GamePageState): BoxKey {
    return `select_${state._turnValues.get('right_is')}` as BoxKey;
  }

  // Every set-up runs just after the start press, so the empty one leaves the 3000 ms wait
  // pending. 3100 lies between the start tick and the turn at 3230; 400 after a tap lies between
  // its tick at 300 and the turn at 530.
  it.each<[string, (game: TestGame) => void]>([
    ['during the start wait', () => {}],
    ['between the start tick and the first turn', () => jest.advanceTimersByTime(3100)],
    [
      'before the tick of a tap',
      ({ state }) => {
        jest.advanceTimersByTime(3230);
        state.tapBox(rightKey(state), 80);
      },
    ],
    [
      'between the tick of a tap and the next turn',
      ({ state }) => {
        jest.advanceTimersByTime(3230);
        state.tapBox(rightKey(state), 80);
        jest.advanceTimersByTime(400);
      },
    ],
  ])('%s leaves later timers with nothing to change', async (_, setUp) => {
    const game = createGame({ builds: true });
    const { state, tick } = game;
    state.onStartPress();
    setUp(game);
    // Lets the save of a tap finish first, so that the snapshot is taken from a state with only
    // timers left to run.
    await settle();
    const ticks = tick.ticks;
    const notifications = game.notifications();
    const before = snapshot(state);

    state.dispose();
    await jest.advanceTimersByTimeAsync(10_000);
    // A build that arrives after disposal must not load a score or notify anyone.
    state.afterBuild();
    await settle();

    expect(snapshot(state)).toEqual(before);
    expect(tick.ticks).toBe(ticks);
    expect(game.notifications()).toBe(notifications);
    // Nothing may be left on the fake clock: a timer that kept setting itself again would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
