/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { EXIT_HINT_TEXT } from '../../../texts';
import { loadToastBox } from '../../lazyParts.web';
import { TOAST_DISPLAY_MS, TOAST_FADE_MS } from '../appearance';
import { ToastLayer } from '../ToastLayer';
import { createToastService, type ToastService } from '../toastService';

// React reads this global flag to decide whether `act` is supported here; without it, updates
// wrapped in `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Null means no toast box is on the page, while a box without text would give an empty string.
 */
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;

let root: Root;
let toasts: ToastService;

beforeEach(async () => {
  // Comes before the render, so timers the toast starts run on the clock the test advances.
  jest.useFakeTimers();
  toasts = createToastService();
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () =>
    root.render(
      <ToastLayer toasts={toasts}>
        <Text>game</Text>
      </ToastLayer>,
    ),
  );
});

afterEach(async () => {
  // Unmounts while the fake clock is still installed, so a timer cancelled during cleanup belongs
  // to the same clock that started it.
  await act(async () => root.unmount());
  jest.useRealTimers();
});

// The page loads the toast's box at the first toast: that load can fail, as offline.
test('a toast whose box cannot load is logged and not shown; the next one loads it, shows and goes', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Rejects one call only; the second toast's load gets the mock's usual result.
  jest.mocked(loadToastBox).mockRejectedValueOnce(new Error('Loading module ToastBox.js failed.'));
  await act(async () => toasts.showToast());
  expect(toastText()).toBeNull();
  expect(log).toHaveBeenCalledTimes(1);
  expect(document.body.textContent).toContain('game');

  await act(async () => toasts.showToast());
  expect(toastText()).toBe(EXIT_HINT_TEXT);
  // Fade in, full display and fade out: 200 + 2000 + 200 = 2400 ms. The async advance also lets
  // promise callbacks run between timers.
  await act(() => jest.advanceTimersByTimeAsync(TOAST_FADE_MS * 2 + TOAST_DISPLAY_MS));
  expect(toastText()).toBeNull();
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
});
