let ahead = false;

/**
 * True while the page's first frame is rendered at build time, with no window to measure: the
 * board is then drawn with CSS lengths that the browser works out for the window it opens in.
 */
export const isRenderingAhead = (): boolean => ahead;

/** Runs `render` as the build-time render of the page's first frame. */
export function renderAhead<T>(render: () => T): T {
  ahead = true;
  try {
    return render();
  } finally {
    ahead = false;
  }
}
