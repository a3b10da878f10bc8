/**
 * Sizes of the board picture. The picture has the board's size in physical pixels: each logical
 * side times the window's pixel ratio, raised to the next whole pixel where it has a fraction.
 */

// A measured size is no exact product: layouts are pixel counts divided by the ratio, and both
// the browser's geometry and the phones' layout engine work in 32-bit floats, which step by
// 2^-23 of the coordinate (a board 90 wide in a shrunk window measures 90.0000076). An edge at
// up to 8192 logical px is thus off by up to 1/1024 px, and a size, the difference of two edges,
// by twice that: at a ratio of 3 it stays below 1/128 of a device pixel, whatever the frame's
// scale. A true fraction that small draws nothing, so it is taken for noise.
const ROUNDING_NOISE_PX = 1 / 128;

export function pixelSize(logical: number, ratio: number): number {
  return Math.ceil(logical * ratio - ROUNDING_NOISE_PX);
}

export interface CaptureSize {
  width: number;
  height: number;
}

/**
 * The width and height to ask the capture for: iOS takes points and renders them at the screen's
 * scale, every other platform takes pixels.
 */
export function captureSize(logical: CaptureSize, ratio: number, platform: string): CaptureSize {
  const width = pixelSize(logical.width, ratio);
  const height = pixelSize(logical.height, ratio);
  return platform === 'ios' ? { width: width / ratio, height: height / ratio } : { width, height };
}

interface Measurable {
  getBoundingClientRect(): { width: number; height: number };
}

/**
 * The logical size of the view on the capture key, read at once (the DOM-style API exists both on
 * react-native-web's elements and on React Native's native elements, so nothing waits on a
 * callback that an unmounted view would never call). Throws when there is nothing to capture.
 */
export function measureBoard(view: unknown): CaptureSize {
  if (view === null || view === undefined) {
    throw new Error('The board is not on the screen: nothing is attached to the capture key');
  }
  const measurable = view as Partial<Measurable>;
  if (typeof measurable.getBoundingClientRect !== 'function') {
    throw new Error('The view on the capture key cannot be measured');
  }
  const { width, height } = measurable.getBoundingClientRect();
  if (!(width > 0 && height > 0)) {
    throw new Error(`The board has no area to capture (${width} x ${height})`);
  }
  return { width, height };
}
