/*
 * Checks that a timer armed inside a press counts from the press's time stamp: pressed 6 ms ago, a
 * 300 ms timer runs 294 ms from now.
 */
import { createAppServices } from '../appServices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the press wrapper the frame hands in anchors the timers it hands in', () => {
  const { fromPress, startTimer } = createAppServices().screen;
  const pressedAt = performance.now() - 6;
  let ranAt: number | null = null;
  fromPress({ timeStamp: pressedAt }, () =>
    startTimer(300, () => {
      ranAt = performance.now();
    }),
  );
  jest.advanceTimersByTime(400);
  expect(ranAt).toBe(pressedAt + 300);
});
