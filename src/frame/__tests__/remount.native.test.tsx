/**
 * The app's root mounted again in a JS runtime that lives on: Android makes its activity anew
 * (a change of font or display size, bold text, "Don't keep activities") and iOS reconnects a
 * dropped scene, while the JS side keeps every module as it was. The new game screen is a new
 * game: its guide shows, and its start button starts it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { EXIT_HINT_TEXT } from '../../texts';
import { App } from '../App';

const CHOICES = ['select_0', 'select_1', 'select_2'];
// The guide hides the board from screen readers; these look at what it draws.
const drawn = { includeHiddenElements: true };

function iconIn(boxKey: string): number | null {
  const icons = within(screen.getByTestId(boxKey, drawn)).queryAllByTestId(/^icon-/, drawn);
  return icons.length ? Number(String(icons[0].props.testID).slice(5)) : null;
}

/**
 * Presses start and waits for the first turn, which must come exactly 3.23 s after the press;
 * returns the choice box that holds the icon the memory box showed before it.
 */
function startAndDeal(): string {
  const remembered = iconIn('re_call');
  fireEvent.press(screen.getByTestId('start'));
  expect(screen.queryByTestId('guide', drawn)).toBeNull();
  act(() => jest.advanceTimersByTime(3_229));
  expect(CHOICES.map(iconIn)).toEqual([null, null, null]);
  act(() => jest.advanceTimersByTime(1));
  const icons = CHOICES.map(iconIn);
  expect(icons).not.toContain(null);
  expect(icons).toContain(remembered);
  return CHOICES[icons.indexOf(remembered)]!;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a root mounted again shows the guide, and its start press deals the first turn at 3.23 s', () => {
  // expo-blur looks its blur target up with findNodeHandle, which React warns of.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<App />);
  const right = startAndDeal();
  // Gone mid-game, between a tap and its next turn.
  fireEvent.press(screen.getByTestId(CHOICES.find((box) => box !== right)!));
  screen.unmount();

  render(<App />);
  expect(screen.getByTestId('guide')).toBeTruthy();
  expect(CHOICES.map(iconIn)).toEqual([null, null, null]);
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByTestId('guide')).toBeTruthy();

  // It plays: the first turn at 3.23 s, and a right tap scores.
  fireEvent.press(screen.getByTestId(startAndDeal()));
  expect(screen.getByTestId('score')).toHaveTextContent('青铜 : 1');
});

test('a back press on the new root is refused with its toast, whatever the old root was told', () => {
  let handler: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    handler = listener as () => boolean;
    return { remove: () => (handler = undefined) };
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const pressBack = () => {
    let stays: boolean | null | undefined;
    act(() => {
      stays = handler!();
    });
    return stays;
  };

  render(<App />);
  expect(pressBack()).toBe(true);
  screen.unmount();

  render(<App />);
  act(() => jest.advanceTimersByTime(500));
  expect(pressBack()).toBe(true);
  expect(screen.getByText(EXIT_HINT_TEXT)).toBeTruthy();
});
