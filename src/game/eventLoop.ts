import type { AnimationFrames, DeviceTiming, FromEarlyPress, FromPress, StartTimer } from './ports';

/**
 * How far a step's own time may lie from the moment it runs and still count as its start: a
 * press's time stamp or a timer's due time within this is jitter of the event loop; anything
 * farther (another clock, a page that was asleep) is ignored and the step counts from now.
 */
const MAX_CATCH_UP_MS = 100;
const FRAME_MS = 1000 / 60;

/** Arranges `run` for `dueAt` (about `delayMs` from now); returns its cancel. */
export type Schedule = (delayMs: number, dueAt: number, run: () => void) => () => void;

/**
 * One-shot timers whose delays count from when the step that arms them was due, not from when it
 * happened to run: from a press's own time stamp (inside `fromPress`), or from the due time of
 * the timer whose callback arms them. So the game's timeline (3000 + 230 ms from the start press,
 * 300 + 230 ms from a tap) does not drift by the time the handlers and timers take to run.
 */
export function createTimeline(now: () => number, schedule: Schedule) {
  /** When the running step was due, and how long ago that may be; null outside one. */
  let step: { dueAt: number; maxAgeMs: number } | null = null;
  const during = <T>(dueAt: number | null, run: () => T, maxAgeMs = MAX_CATCH_UP_MS): T => {
    const outer = step;
    step = dueAt === null ? null : { dueAt, maxAgeMs };
    try {
      return run();
    } finally {
      step = outer;
    }
  };

  const startTimer: StartTimer = (delayMs, callback) => {
    const armedAt = now();
    const age = step === null ? Infinity : armedAt - step.dueAt;
    const from =
      step !== null && age >= -MAX_CATCH_UP_MS && age <= step.maxAgeMs ? step.dueAt : armedAt;
    const dueAt = from + delayMs;
    let active = true;
    const cancelRun = schedule(Math.max(0, dueAt - armedAt), dueAt, () => {
      if (!active) return;
      active = false;
      during(dueAt, callback);
    });
    return {
      cancel() {
        if (!active) return;
        active = false;
        cancelRun();
      },
      get isActive() {
        return active;
      },
    };
  };

  /** Runs a press handler so that the timers it arms count from the press's own time stamp. */
  const fromPress: FromPress = (event, run) =>
    during(typeof event?.timeStamp === 'number' ? event.timeStamp : null, run);

  /**
   * Runs the handler of a press the page took before its script had run: the press's time stamp
   * is on the same clock however long ago it lies, and the timers count from it. A wait already
   * over when the script runs ends at once.
   */
  const fromEarlyPress: FromEarlyPress = (timeStamp, run) => during(timeStamp, run, Infinity);

  return { startTimer, fromPress, fromEarlyPress };
}

/** Each step on a plain timer of its delay. */
export const afterDelay =
  (after: DeviceTiming['after']): Schedule =>
  (delayMs, _dueAt, run) =>
    after(delayMs, run);

/**
 * In the browser a change shows in the next frame that is drawn, on average half a frame after it
 * was made. So a step runs in the animation frame nearest its due time, and what it changes is
 * drawn in that frame: on screen it is never more than half a frame early or late. A page that
 * draws no frames (hidden) still gets the step, a few frames after it was due.
 */
export function atNearestFrame(
  now: () => number,
  frames: AnimationFrames,
  after: DeviceTiming['after'],
): Schedule {
  return (delayMs, dueAt, run) => {
    let cancelWait = () => {};
    let frame = 0;
    const cancel = () => {
      cancelWait();
      frames.cancel(frame);
    };
    const fire = () => {
      cancel();
      run();
    };
    let lastFrameAt: number | null = null;
    const onFrame = () => {
      const frameAt = now();
      const interval = lastFrameAt === null ? FRAME_MS : frameAt - lastFrameAt;
      lastFrameAt = frameAt;
      if (dueAt - frameAt <= interval / 2) fire();
      else frame = frames.request(onFrame);
    };
    cancelWait = after(Math.max(0, delayMs - 3 * FRAME_MS), () => {
      frame = frames.request(onFrame);
      cancelWait = after(Math.max(0, dueAt - now()) + 3 * FRAME_MS, fire);
    });
    return cancel;
  };
}

/** The game's one-shot timers on a device's timing, and the press wrapper that anchors them. */
export function deviceTimeline(timing: DeviceTiming) {
  const { now, after, frames } = timing;
  return createTimeline(now, frames ? atNearestFrame(now, frames, after) : afterDelay(after));
}
