import type * as Native from './timeline';

// Absent where the page is rendered without a browser (no document, no frames to wait for).
const inBrowser = typeof document !== 'undefined' && typeof requestAnimationFrame === 'function';

/** A browser shows a change only in the next frame it draws, so its steps wait for frames. */
export const deviceTiming: typeof Native.deviceTiming = {
  now: () => performance.now(),
  after: (delayMs, run) => {
    const handle = setTimeout(run, delayMs);
    return () => clearTimeout(handle);
  },
  frames: inBrowser
    ? {
        request: (callback) => requestAnimationFrame(callback),
        cancel: (id) => cancelAnimationFrame(id),
      }
    : null,
};
