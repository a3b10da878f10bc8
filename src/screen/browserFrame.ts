import {
  MIN_BOARD_HEIGHT,
  PORTRAIT_WIDTH_PER_HEIGHT,
  type BoardLengths,
  type Length,
} from './boardMetrics';

// `portraitFrame` and `boardLengths` in CSS, for the page drawn before its script has run: the
// app's root element is the size container, so 100cqw × 100cqh is the window the script would
// measure. The scales need the window's height as a number: a length divided by a length, which
// not every engine can do yet; tan(atan2(a, b)) is the number a / b elsewhere. WebKit can divide,
// and works tan(atan2()) out wrongly where a length is known only at layout, such as 100cqh.

const WIDTH = '--pelmora-board-width';
const HEIGHT = '--pelmora-board-height';
const SCALE = '--pelmora-board-scale';
/** The window's height in pixels, as a number. */
const WINDOW_HEIGHT = '--pelmora-window-height';
/** A divisor near the window's height keeps tan(atan2()) far from its pole. */
const NEAR_HEIGHT = 1000;

/** Declares the frame on the app's root element, from the window it fills. */
export const BROWSER_FRAME_RULE =
  `#root{container-type:size;` +
  `${WINDOW_HEIGHT}:calc(tan(atan2(100cqh, ${NEAR_HEIGHT}px)) * ${NEAR_HEIGHT});` +
  `${SCALE}:min(1, var(${WINDOW_HEIGHT}) / ${MIN_BOARD_HEIGHT});` +
  `${HEIGHT}:max(100cqh, ${MIN_BOARD_HEIGHT}px);` +
  `${WIDTH}:calc(min(100cqw, 100cqh * ${PORTRAIT_WIDTH_PER_HEIGHT}) / var(${SCALE}))}` +
  `@supports (transform: scale(calc(2px / 1px))){#root{${WINDOW_HEIGHT}:calc(100cqh / 1px)}}`;

const W = `var(${WIDTH})`;
const H = `var(${HEIGHT})`;
const part = (length: string, divisor: number): Length => `calc(${length} / ${divisor})`;

/** The board's lengths for any window, the same as `boardLengths` works out for the window. */
export function browserLengths(choiceMargin: number): BoardLengths {
  return {
    width: W,
    height: H,
    // Always shown at the frame's scale; in a window tall enough it is 1.
    scale: `var(${SCALE})`,
    gap: part(H, 50),
    memoryWidth: part(W, 3),
    memoryHeight: part(H, 4),
    choiceDrawnWidth: `calc(${W} / 3 - ${2 * choiceMargin}px)`,
    choiceHeight: part(H, 5),
    // The banner is made at whole pixels: `myBannerAd`.
    bannerSlot: {
      width: `round(down, ${W} * 0.8, 1px)`,
      height: `round(down, ${H} / 50 * 3, 1px)`,
    },
  };
}

/**
 * The guide column's fit to the board's height, for a column `columnHeight` pixels high (its
 * lines have a line height of their own in the browser, so it is known ahead). The column is wide
 * enough in any window; the script measures both sizes instead (`fitScale`).
 */
export function browserColumnScale(columnHeight: number): string {
  return `min(1, max(var(${WINDOW_HEIGHT}), ${MIN_BOARD_HEIGHT}) / ${columnHeight})`;
}
