import type * as Native from './afterPaint';

// In the browser the frame that shows a tap's result waits for everything the tap's task does.
// Work that the player does not see (a device write) runs right after that frame has been drawn,
// and at once when the page is hidden or left, so that nothing waits on a frame that never comes.

const pageIsHidden = () => typeof document === 'undefined' || document.visibilityState === 'hidden';

export const createAfterPaint: typeof Native.createAfterPaint = () => {
  const pending = new Set<() => void>();

  const runPending = () => {
    for (const run of [...pending]) {
      pending.delete(run);
      run();
    }
  };

  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', runPending);
    document.addEventListener('visibilitychange', () => {
      if (pageIsHidden()) runPending();
    });
  }

  return (run) => {
    if (pageIsHidden() || typeof requestAnimationFrame !== 'function') {
      run();
      return;
    }
    pending.add(run);
    // The animation-frame callbacks run before the frame is drawn; a task queued from them runs
    // after it.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (pending.delete(run)) run();
      }, 0),
    );
  };
};
