/**
 * The app built twice in one runtime, each time on devices of its own: each app's store, tick,
 * back key and toasts are its own, and nothing one does reaches the other.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';

import { SCORE_KEY } from '../../game/ports';
import { SeededRandom } from '../../game/testing/fakes';
import type { TickAudio } from '../../services/audio';
import { deviceTiming } from '../../services/timeline';
import { EXIT_HINT_TEXT } from '../../texts';
import { App } from '../App';
import { createAppServices, type Devices } from '../appServices';

const CHOICES = ['select_0', 'select_1', 'select_2'];
// The guide hides the board from screen readers; these look at what it draws.
const drawn = { includeHiddenElements: true };

/** A device whose storage holds `stored` as the score, with a tick and a back key to watch. */
function fakeDevice(stored: string, seed: number) {
  const disk = new Map([[SCORE_KEY, stored]]);
  const ticks: number[] = [];
  const player: TickAudio = {
    seekTo: () => Promise.resolve(),
    play: () => void ticks.push(Date.now()),
  };
  let guard: (() => boolean) | null = null;
  const devices: Devices = {
    storage: {
      multiGet: async (keys) => keys.map((key) => [key, disk.get(key) ?? null] as const),
      setItem: async (key, value) => void disk.set(key, value),
    },
    tickAudio: {
      prepareTickAudio: () => {},
      createTickAudio: () => Promise.resolve(player),
      setTickAudioMode: () => Promise.resolve(),
    },
    random: new SeededRandom(seed),
    timing: deviceTiming,
    wallClock: () => Date.now() * 1000,
    installBackKeyGuard: (installed) => {
      guard = installed;
      return () => (guard = null);
    },
  };
  /** Presses the back key; true when the app stays. */
  const pressBack = () => {
    let leaves = false;
    act(() => {
      leaves = guard!();
    });
    return !leaves;
  };
  return { devices, disk, ticks, pressBack };
}

type Rendered = ReturnType<typeof render>;

function iconIn(app: Rendered, box: string): number | null {
  const icons = within(app.getByTestId(box, drawn)).queryAllByTestId(/^icon-/, drawn);
  return icons.length ? Number(String(icons[0]!.props.testID).slice('icon-'.length)) : null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('two apps built in one runtime each play on their own devices', async () => {
  const first = fakeDevice('37', 7);
  const second = fakeDevice('5', 8);
  const firstServices = createAppServices(first.devices);
  const secondServices = createAppServices(second.devices);
  const a = render(<App services={firstServices} />);
  // Testing Library presses only in the app rendered last.
  const b = render(<App services={secondServices} />);
  await act(async () => {});

  // Each reads its own store.
  expect(a.getByTestId('score', drawn)).toHaveTextContent('青铜 : 37');
  expect(b.getByTestId('score', drawn)).toHaveTextContent('青铜 : 5');

  // The second app's start ticks on its own player alone, 3 s after the press.
  const remembered = iconIn(b, 're_call');
  fireEvent.press(b.getByTestId('start'));
  await advance(3_230);
  expect(second.ticks).toHaveLength(1);
  expect(first.ticks).toEqual([]);
  expect(a.getByTestId('guide', drawn)).toBeTruthy();

  // Its right tap is saved to its own store, and ticks again on its own player.
  const right = CHOICES.find((box) => iconIn(b, box) === remembered)!;
  fireEvent.press(b.getByTestId(right));
  await advance(300);
  expect(second.disk.get(SCORE_KEY)).toBe('6');
  expect(first.disk.get(SCORE_KEY)).toBe('37');
  expect(second.ticks).toHaveLength(2);
  expect(first.ticks).toEqual([]);
  // One tick player for every tick of an app's run.
  expect(secondServices.screen.effects()).toBe(secondServices.screen.effects());
  expect(secondServices.screen.effects()).not.toBe(firstServices.screen.effects());

  // A back press is refused by its own app, whose toast alone shows it.
  expect(first.pressBack()).toBe(true);
  expect(a.getByText(EXIT_HINT_TEXT)).toBeTruthy();
  expect(b.queryByText(EXIT_HINT_TEXT)).toBeNull();
  expect(firstServices.backKey._lastReturnTime).toBe(Date.now() * 1000);
  expect(secondServices.backKey._lastReturnTime).toBeUndefined();
  // The second app's first press is refused too: the other app's refusal is not its own.
  expect(second.pressBack()).toBe(true);

  a.unmount();
  b.unmount();
});
