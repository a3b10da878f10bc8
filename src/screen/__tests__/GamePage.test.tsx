/*
 * Drives the game page through presses and a fake clock, then checks what is drawn and what
 * reaches the store. Each test goes through renderGame, which pairs the real startTimer with an
 * in-memory store, a seeded random source and mocks. Promises and timers advance separately:
 * flushStore settles the store's answers, while moving the clock runs the countdown and turns.
 * Expected icons are read from the boxes beforehand, so no test names an icon number.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startTimer } from '../../game/eventLoop';
import { GamePageState } from '../../game/GamePageState';
import type { IntPreferences, PreferencesProvider } from '../../game/ports';
import { GamePage } from '../GamePage';

/** A store already holding `stored`, answering like the real one: resolved, in memory. */
function memoryStore(stored: number | null): PreferencesProvider & { values: Map<string, number> } {
  const values = new Map<string, number>();
  // A null leaves the key absent, so getInt answers null; a stored 0 is kept, because ?? replaces
  // only null and undefined.
  if (stored !== null) values.set('record-number', stored);
  const prefs: IntPreferences = {
    getInt: (key) => values.get(key) ?? null,
    setInt: (key, value) => {
      values.set(key, value);
      return Promise.resolve(true);
    },
  };
  return { values, getInstance: () => Promise.resolve(prefs) };
}

/** A repeatable uniform source. */
function seededRandom(seed: number) {
  let s = seed >>> 0;
  return {
    nextInt(max: number) {
      // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
      // remainder is never negative. From seed 7 the first state is 1025555898, and nextInt(10)
      // would give 8.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s % max;
    },
  };
}

function renderGame(stored: number | null = null) {
  const store = memoryStore(stored);
  const tick = jest.fn(() => Promise.resolve());
  const shareBoard = jest.fn(() => Promise.resolve());
  const view = render(
    <GamePage
      services={{
        random: seededRandom(7),
        startTimer,
        preferences: store,
        effects: () => ({ playSoundDa: tick }),
        shareBoard,
      }}
    />,
  );
  return { ...view, store, tick, shareBoard };
}

function iconIn(boxKey: string): number | null {
  const box = screen.getByTestId(boxKey);
  const icons = within(box).queryAllByTestId(/^icon-/);
  // The number follows the five characters of "icon-", so "icon-12" gives 12; a box without an
  // icon gives null, while a missing box already fails in getByTestId.
  return icons.length ? Number(String(icons[0].props.testID).slice(5)) : null;
}

const choiceIcons = () => ['select_0', 'select_1', 'select_2'].map(iconIn);

async function flushStore() {
  await act(async () => {});
}

beforeEach(() => {
  // The flag sits on the class itself and outlives a rendered page, so a game started in one test
  // could otherwise carry into the next.
  GamePageState.gameIsStart = false;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the game screen', () => {
  it('opens under the guide with the stored score, the first memory icon and empty choices', async () => {
    renderGame(37);
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 0');
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 37');
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(iconIn('re_call')).not.toBeNull();
    expect(choiceIcons()).toEqual([null, null, null]);
    expect(screen.getByText('请选择前 1 个的记号')).toBeTruthy();
  });

  it('starts with the tick at 3 s and the first turn 230 ms later, guide gone at once', async () => {
    const { tick } = renderGame();
    await flushStore();
    const firstMemory = iconIn('re_call');
    fireEvent.press(screen.getByTestId('start'));
    expect(screen.queryByTestId('guide')).toBeNull();

    // 2,999 + 1 reaches the tick at 3,000 ms, and 229 + 1 more the first turn at 3,230 ms, so both
    // boundaries are checked from either side.
    act(() => jest.advanceTimersByTime(2_999));
    expect(tick).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(tick).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(229));
    expect(choiceIcons()).toEqual([null, null, null]);
    act(() => jest.advanceTimersByTime(1));
    expect(choiceIcons()).toContain(firstMemory);
    expect(iconIn('re_call')).not.toBe(firstMemory);
  });

  it('judges a tap with a mark and the score line, then deals the next turn', async () => {
    const { store } = renderGame(99);
    await flushStore();
    const remembered = iconIn('re_call');
    fireEvent.press(screen.getByTestId('start'));
    act(() => jest.advanceTimersByTime(3_230));

    const right = ['select_0', 'select_1', 'select_2'][choiceIcons().indexOf(remembered)];
    // Read before the tap, because the icon now in the memory box is the right answer of the next
    // turn, when that box may show another.
    const memory = iconIn('re_call');
    fireEvent.press(screen.getByTestId(right));
    expect(within(screen.getByTestId(right)).getByTestId('mark-check')).toBeTruthy();
    expect(screen.getByTestId('score')).toHaveTextContent('白银 : 100');
    await flushStore();
    expect(store.values.get('record-number')).toBe(100);

    act(() => jest.advanceTimersByTime(530));
    expect(within(screen.getByTestId(right)).queryByTestId('mark-check')).toBeNull();
    expect(choiceIcons()).toContain(memory);

    const wrong = ['select_0', 'select_1', 'select_2'][
      choiceIcons().findIndex((i) => i !== memory)
    ];
    // The wrong tap takes 5 from 100, and 95 also brings back the lower title.
    fireEvent.press(screen.getByTestId(wrong));
    expect(within(screen.getByTestId(wrong)).getByTestId('mark-close')).toBeTruthy();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 95');
  });

  it('lets no tap through the guide, and ignores empty boxes and the memory box', async () => {
    const { store, shareBoard } = renderGame();
    await flushStore();
    for (const key of ['re_call', 'select_0', 'share']) fireEvent.press(screen.getByTestId(key));
    expect(shareBoard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('start'));
    // 3,100 ms falls between the tick at 3,000 and the first turn at 3,230, so the choices are
    // still empty when tapped.
    act(() => jest.advanceTimersByTime(3_100));
    fireEvent.press(screen.getByTestId('select_1'));
    fireEvent.press(screen.getByTestId('re_call'));
    await flushStore();
    expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 0');
    expect(store.values.has('record-number')).toBe(false);
  });

  it('hands the board to the share service when the share button is pressed', async () => {
    const { shareBoard } = renderGame();
    fireEvent.press(screen.getByTestId('start'));
    fireEvent.press(screen.getByTestId('share'));
    expect(shareBoard).toHaveBeenCalledTimes(1);
  });

  it('shows the banner slot at the size of the first window', () => {
    renderGame();
    const banner = screen.getByTestId('banner');
    // Fractions are cut off: 320 * 0.8 is 256, and 640 / 50 * 3 is 38.4, which gives 38.
    expect(banner).toHaveStyle({
      width: Math.trunc(320 * 0.8),
      height: Math.trunc((640 / 50) * 3),
    });
  });
});
