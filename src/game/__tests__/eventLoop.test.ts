/*
 * Checks when the timeline's delayed steps run, on jest's fake clock. The first suite arms them
 * through plain delays and pins the moment a delay counts from: now, the time stamp of a press, or
 * the due time of the callback that arms the next step. The second suite arms them through drawn
 * frames and pins how close to the due time a step lands, and that it still runs when no frame
 * comes.
 */
import { afterDelay, atNearestFrame, createTimeline } from '../eventLoop';

const FRAME_MS = 1000 / 60;

/** The JS event loop's timers, which jest's fake timers drive. */
const after = (delayMs: number, run: () => void) => {
  const handle = setTimeout(run, delayMs);
  return () => clearTimeout(handle);
};

describe('timeline timers', () => {
  // Starting at 10_000 leaves room for stamps that lie before now, down to 10_000 - 5_000, without
  // going negative.
  beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
  afterEach(() => jest.useRealTimers());

  const timeline = () => createTimeline(() => jest.now(), afterDelay(after));

  // A recent stamp alone moves the due time: 6 ms ago gives 9_994 + 300 = 10_294. The other rows
  // fall back to the clock and give 10_300.
  it.each([
    ['outside any step, from now', undefined, 10_000 + 300],
    ['from a press 6 ms ago, from its time stamp', { timeStamp: 10_000 - 6 }, 10_000 - 6 + 300],
    ['from a press without a time stamp, from now', {}, 10_000 + 300],
    ['from a stamp of another clock, from now', { timeStamp: 1.7e12 }, 10_000 + 300],
    ['from a stamp long past, from now', { timeStamp: 10_000 - 5_000 }, 10_000 + 300],
  ])('a timer armed %s', (_, event, dueAt) => {
    const { startTimer, fromPress } = timeline();
    let ranAt: number | null = null;
    const arm = () => startTimer(300, () => (ranAt = jest.now()));
    if (event === undefined) arm();
    else fromPress(event, arm);
    jest.advanceTimersByTime(400);
    expect(ranAt).toBe(dueAt);
  });

  it('counts a timer armed in a late callback from when that callback was due', () => {
    const { startTimer, fromPress } = timeline();
    const ran: number[] = [];
    fromPress({ timeStamp: 10_000 }, () =>
      startTimer(3000, () => {
        ran.push(jest.now());
        // The callback's own work takes 9 ms before it arms the next step.
        jest.setSystemTime(jest.now() + 9);
        // The clock reads 13_009 here, yet the step must run at 13_230, not 13_239. Counting from
        // the due time keeps slow callbacks from adding up to drift.
        startTimer(230, () => ran.push(jest.now()));
      }),
    );
    jest.advanceTimersByTime(4000);
    expect(ran).toEqual([13_000, 13_230]);
  });

  // An early press keeps its old stamp, where fromPress would drop it: 8_800 + 3000 = 11_800. From
  // 5 s back the tick was due at 8_000, so it runs at 10_000 and the next step counts from there.
  it.each([
    ['1.2 s before the script ran, from its time stamp', 10_000 - 1_200, [11_800, 12_030]],
    // The tick is due at once, and the turn 230 ms after the tick.
    ['5 s before the script ran, at once', 10_000 - 5_000, [10_000, 10_230]],
    ['with a stamp in the future, from now', 10_000 + 5_000, [13_000, 13_230]],
  ])('a start press the page took %s', (_, timeStamp, ran) => {
    const { startTimer, fromEarlyPress } = timeline();
    const times: number[] = [];
    fromEarlyPress(timeStamp, () =>
      startTimer(3000, () => {
        times.push(jest.now());
        startTimer(230, () => times.push(jest.now()));
      }),
    );
    jest.advanceTimersByTime(4000);
    expect(times).toEqual(ran);
  });

  it('cancels: the callback never runs and the timer is no longer active', () => {
    const { startTimer } = timeline();
    const callback = jest.fn();
    const timer = startTimer(300, callback);
    expect(timer.isActive).toBe(true);
    timer.cancel();
    // The second cancel checks that cancelling twice does no harm.
    timer.cancel();
    jest.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });
});

describe('steps in the browser run in the frame nearest their due time', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Frames every 1/60 s from `phase`, or none at all for a hidden page. */
  const frames = (phase: number, drawn = true) => ({
    request: (callback: () => void) => {
      if (!drawn) return 0;
      // The next frame is strictly later than now: with phase 3, a request at 0 ms gets the frame
      // at 3 ms, and one at 3 ms gets the frame at about 19.67 ms.
      const next = Math.floor((jest.now() - phase) / FRAME_MS + 1) * FRAME_MS + phase;
      return setTimeout(callback, next - jest.now()) as unknown as number;
    },
    cancel: (id: number) => clearTimeout(id),
  });

  it.each([0, 3, 7, 11, 16])('with frames at phase %d ms', (phase) => {
    const { startTimer } = createTimeline(
      () => jest.now(),
      atNearestFrame(() => jest.now(), frames(phase), after),
    );
    let ranAt: number | null = null;
    startTimer(3230, () => (ranAt = jest.now()));
    jest.advanceTimersByTime(3400);
    expect(ranAt).not.toBeNull();
    // The nearest frame is at most half an interval away, about 8.33 ms, early or late; 1 ms more
    // is allowed on top.
    expect(Math.abs(ranAt! - 3230)).toBeLessThanOrEqual(FRAME_MS / 2 + 1);
  });

  it('still runs the step, a little late, when the page draws no frames', () => {
    const { startTimer } = createTimeline(
      () => jest.now(),
      atNearestFrame(() => jest.now(), frames(0, false), after),
    );
    const callback = jest.fn();
    startTimer(530, callback);
    jest.advanceTimersByTime(530 + 4 * FRAME_MS);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancelled in its last frames, it never runs', () => {
    const { startTimer } = createTimeline(
      () => jest.now(),
      atNearestFrame(() => jest.now(), frames(5), after),
    );
    const callback = jest.fn();
    const timer = startTimer(530, callback);
    // At 520 ms the step is 10 ms from due, so cancelling has to stop whatever is pending this
    // late, a frame request included.
    jest.advanceTimersByTime(520);
    timer.cancel();
    jest.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
  });
});
