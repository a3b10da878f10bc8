import {
  MIN_BOARD_HEIGHT,
  PORTRAIT_WIDTH_PER_HEIGHT,
  type BoardLengths,
  type Length,
} from './boardMetrics';

// `portraitFrame` and `boardLengths` in CSS, for the page drawn before its script has run: the
// app's root element is the size container, so 100cqw × 100cqh is the window the script would
// measure. CSS divides a length only by a number; tan(atan2(a, b)) is the number a / b.

const WIDTH = '--pelmora-board-width';
const HEIGHT = '--pelmora-board-height';
const SCALE = '--pelmora-board-scale';

/** Declares the frame on the app's root element, from the window it fills. */
export const BROWSER_FRAME_RULE =
  `#root{container-type:size;` +
  `${SCALE}:min(1, tan(atan2(100cqh, ${MIN_BOARD_HEIGHT}px)));` +
  `${HEIGHT}:max(100cqh, ${MIN_BOARD_HEIGHT}px);` +
  `${WIDTH}:calc(min(100cqw, 100cqh * ${PORTRAIT_WIDTH_PER_HEIGHT}) / var(${SCALE}))}`;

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
 * The guide column's fit to the board's height, for a column of `lines` lines of the column's
 * own line height (`lh`) and `fixedHeight` pixels of gaps and button. The column is wide enough
 * in any window; the script measures both sizes instead (`fitScale`).
 */
export function browserColumnScale(lines: number, fixedHeight: number): string {
  return `min(1, tan(atan2(${H}, calc(${fixedHeight}px + ${lines}lh))))`;
}
