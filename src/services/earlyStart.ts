/**
 * The time stamp of a start press the page took before the app's script ran, taken once; null
 * when there was none. Phones show their splash screen until the app runs, so there is none.
 */
export function takeEarlyStart(): number | null {
  return null;
}
