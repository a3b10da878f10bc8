/**
 * Runs background work that need not hold up the next frame. Phones draw on their own thread, so
 * the work runs at once.
 */
export function afterPaint(run: () => void): void {
  run();
}
