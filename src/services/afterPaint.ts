/** Runs background work that need not hold up the next frame. */
export type AfterPaint = (run: () => void) => void;

/** Phones draw on their own thread, so the work runs at once. */
export function createAfterPaint(): AfterPaint {
  return (run) => run();
}
