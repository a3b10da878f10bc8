import type { DimensionValue } from 'react-native';

/** Sizes of the board as fractions of the window, worked out once per build. */
export interface BoardMetrics {
  gap: number;
  memoryWidth: number;
  memoryHeight: number;
  choiceWidth: number;
  choiceHeight: number;
  bannerHeight: number;
  bannerWidth: number;
}

export function boardMetrics(width: number, height: number): BoardMetrics {
  return {
    gap: height / 50,
    memoryWidth: width / 3,
    memoryHeight: height / 4,
    choiceWidth: width / 4,
    choiceHeight: height / 5,
    bannerHeight: (height / 50) * 3,
    bannerWidth: width * 0.8,
  };
}

/** The widest a board may be for its height: every phone window in portrait is this or narrower. */
export const PORTRAIT_WIDTH_PER_HEIGHT = 9 / 16;

/**
 * The shortest board whose fixed-size entries (top bar, score line, labels) and fractional ones
 * all fit: the fixed ones take about 200 px and the fractions 65 % of the height. Phones in
 * portrait are taller.
 */
export const MIN_BOARD_HEIGHT = 600;

/** The board's layout size, and the scale at which that layout is shown. */
export interface BoardFrame {
  width: number;
  height: number;
  scale: number;
}

/**
 * The board's frame in a browser window of any shape: the window's height, and its width up to
 * a phone's portrait proportion, so a landscape or desktop window shows the board as a phone
 * would instead of stretching it. A window too short for the board lays it out at the shortest
 * height that fits and shows it shrunk, as a whole, to the window.
 */
export function portraitFrame(windowWidth: number, windowHeight: number): BoardFrame {
  const width = Math.min(windowWidth, windowHeight * PORTRAIT_WIDTH_PER_HEIGHT);
  const scale = windowHeight > 0 ? Math.min(1, windowHeight / MIN_BOARD_HEIGHT) : 1;
  return { width: width / scale, height: windowHeight / scale, scale };
}

/** The board's frame on a phone, and how far below the window's top edge it starts. */
export interface PhoneBoardFrame extends BoardFrame {
  top: number;
}

/** What the system's bars and cut-outs cover at the window's top and bottom edges. */
export interface EdgeInsets {
  top: number;
  bottom: number;
}

/**
 * The board's frame in a phone's or tablet's window. Where the insets fit (the status bar no
 * taller than the top bar's own inset above the share button, nothing at the bottom deeper than
 * the gap below the banner) the board takes the window as before. A taller status bar or cut-out
 * moves the board below it; a home indicator deeper than that gap ends the board above it, as
 * Android's navigation bar always does. A window wider than a phone's portrait proportion (a
 * tablet or a foldable in any orientation, split screen included) gets the browser's portrait
 * frame, centred.
 */
export function phoneBoardFrame(
  window: Size,
  insets: EdgeInsets,
  os: 'android' | 'ios',
  topBarInset: number,
): PhoneBoardFrame {
  const top = insets.top > topBarInset ? insets.top : 0;
  const below = window.height - top;
  const bottom = os === 'android' || insets.bottom > below / 50 ? insets.bottom : 0;
  const height = Math.max(0, below - bottom);
  if (window.height > 0 && window.width / window.height > PORTRAIT_WIDTH_PER_HEIGHT) {
    return { ...portraitFrame(window.width, height), top };
  }
  return { width: window.width, height, scale: 1, top };
}

/** A glyph's font size, kept within the box it is drawn in so that it never spills over it. */
export function glyphSizeInBox(size: number, boxWidth: number, boxHeight: number): number {
  return Math.max(0, Math.min(size, boxWidth, boxHeight));
}

export interface Size {
  width: number;
  height: number;
}

/**
 * How far to shrink content laid out at its own size so that all of it shows in `frame`: never
 * enlarged, and 1 until both sizes are known.
 */
export function fitScale(frame: Size | null, content: Size | null): number {
  if (!frame || !content || content.width <= 0 || content.height <= 0) return 1;
  return Math.min(1, frame.width / content.width, frame.height / content.height);
}

/**
 * A length the board is drawn with: logical pixels, or, in the page rendered ahead of its script
 * (`renderAhead.ts`), a CSS expression the browser works out for whatever window it opens in.
 */
export type Length = number | string;

/** The lengths the board's views are styled with. */
export interface BoardLengths {
  /** The frame itself, as wide as the board (and, shrunk, its layout height and its scale). */
  width: Length;
  height: Length;
  /** Null while the board is shown at its own size. */
  scale: Length | null;
  gap: Length;
  memoryWidth: Length;
  memoryHeight: Length;
  /** A choice cell draws its box narrower than the size it is given. */
  choiceDrawnWidth: Length;
  choiceHeight: Length;
  /** The banner slot's size where the banner itself is not drawn (ahead of the script). */
  bannerSlot: { width: Length; height: Length } | null;
}

/** The lengths of a board laid out in script, in logical pixels. */
export function boardLengths(
  { width, height, scale }: BoardFrame,
  choiceMargin: number,
): BoardLengths {
  const m = boardMetrics(width, height);
  return {
    width,
    height,
    scale: scale < 1 ? scale : null,
    gap: m.gap,
    memoryWidth: m.memoryWidth,
    memoryHeight: m.memoryHeight,
    choiceDrawnWidth: width / 3 - 2 * choiceMargin,
    choiceHeight: m.choiceHeight,
    bannerSlot: null,
  };
}

/** A length as a style value: the toolkit's types know no CSS expressions, its browser views do. */
export const asDimension = (length: Length): DimensionValue => length as DimensionValue;
