import type * as Native from './afterPaint';

// In the browser the frame that shows a tap's result waits for everything the tap's task does.
// Work that the player does not see (a device write) runs right after that frame has been drawn,
// and at once when the page is hidden or left, so that nothing waits on a frame that never comes.

const pending = new Set<() => void>();

function runPending() {
  for (const run of [...pending]) {
    pending.delete(run);
    run();
  }
}

const pageIsHidden = () => typeof document === 'undefined' || document.visibilityState === 'hidden';

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', runPending);
  document.addEventListener('visibilitychange', () => {
    if (pageIsHidden()) runPending();
  });
}

export const afterPaint: typeof Native.afterPaint = (run) => {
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
