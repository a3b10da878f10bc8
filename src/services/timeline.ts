import type { DeviceTiming } from '../game/ports';

/**
 * A phone draws on its own thread, not in frames of the JS event loop, so a step's plain timer is
 * as near its due time as anything the JS side could wait for.
 */
export const deviceTiming: DeviceTiming = {
  now: () => performance.now(),
  after: (delayMs, run) => {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
  frames: null,
};
