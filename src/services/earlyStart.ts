/**
 * The time stamp of a start press the page took before the app's script ran, taken once; null
 * when there was none. Phones show their splash screen until the app runs, so there is none.
 */
export function takeEarlyStart(): number | null {
  return null;
}

/**
 * Whether the page took a start press before the app's script ran, taken by the app or not yet:
 * a press the app never saw, but one that started the game all the same.
 */
export function pressedBeforeApp(): boolean {
  return false;
}
