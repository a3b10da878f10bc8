/**
 * @jest-environment jsdom
 */
import { createAppServices } from '../appServices';

// Jest's fake animation frames come every 16 ms from the clock's start.
const FRAME = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['outside a press, from now', undefined, 0],
  ['in a press 4 ms ago, from its time stamp', -4, -4],
])(
  'in the browser a step runs in the animation frame nearest its due time: armed %s',
  (_, pressOffset, dueOffset) => {
    const { fromPress, startTimer } = createAppServices().screen;
    const armedAt = performance.now();
    // For the press 4 ms ago this is 3226 ms after arming, not 3230.
    const dueAt = armedAt + dueOffset + 3230;
    let ranAt: number | null = null;
    const arm = () =>
      startTimer(3230, () => {
        ranAt = performance.now();
      });
    if (pressOffset === undefined) arm();
    else fromPress({ timeStamp: armedAt + pressOffset }, arm);
    jest.advanceTimersByTime(3400);
    expect(ranAt).not.toBeNull();
    expect(ranAt! % FRAME).toBe(0);
    // The nearest frame is at most 8 ms away, before or after. Armed at 0, the due times 3230 and
    // 3226 both go to the frame at 3232, 2 ms and 6 ms off.
    expect(Math.abs(ranAt! - dueAt)).toBeLessThanOrEqual(FRAME / 2);
  },
);
