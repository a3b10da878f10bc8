import { fitScale, glyphSizeInBox, MIN_BOARD_HEIGHT, portraitFrame } from '../boardMetrics';

type Pair = [number, number];

describe('the board frame in a browser window', () => {
  it.each<{ window: Pair; frame: Pair; scale: number }>([
    // Phone windows in portrait keep the whole window, unscaled.
    { window: [360, 640], frame: [360, 640], scale: 1 },
    { window: [390, 844], frame: [390, 844], scale: 1 },
    { window: [1080, 1920], frame: [1080, 1920], scale: 1 },
    // Wider than 9 : 16: the width follows the height.
    { window: [1920, 1080], frame: [607.5, 1080], scale: 1 },
    { window: [720, 1280], frame: [720, 1280], scale: 1 },
    // Too short for the board: laid out at the shortest height that fits, shown shrunk.
    { window: [844, 390], frame: [337.5, 600], scale: 0.65 },
    { window: [320, 400], frame: [337.5, 600], scale: 2 / 3 },
    { window: [200, 300], frame: [337.5, 600], scale: 0.5 },
  ])('$window.0 × $window.1 → $frame.0 × $frame.1 at $scale', ({ window, frame, scale }) => {
    const got = portraitFrame(window[0], window[1]);
    expect(got.width).toBeCloseTo(frame[0], 6);
    expect(got.height).toBeCloseTo(frame[1], 6);
    expect(got.scale).toBeCloseTo(scale, 6);
  });

  it('never shows a frame wider than the window or taller than 9 : 16', () => {
    const windows: Pair[] = [
      [320, 400],
      [200, 300],
      [1280, 200],
      [844, 390],
    ];
    for (const [w, h] of windows) {
      const { width, height, scale } = portraitFrame(w, h);
      expect(width * scale).toBeLessThanOrEqual(w + 1e-9);
      expect(height * scale).toBeCloseTo(h, 9);
      expect(width / height).toBeLessThanOrEqual(9 / 16 + 1e-9);
      expect(height).toBeGreaterThanOrEqual(MIN_BOARD_HEIGHT - 1e-9);
    }
  });

  it('a window with no height yet lays out nothing, unscaled', () => {
    expect(portraitFrame(0, 0)).toEqual({ width: 0, height: 0, scale: 1 });
  });
});

describe('glyph size in its box', () => {
  it.each<{ size: number; box: Pair; want: number }>([
    { size: 45, box: [100, 128], want: 45 }, // a choice box on a 360-wide phone
    { size: 90, box: [100, 128], want: 90 }, // its mark
    { size: 56, box: [55, 80], want: 55 }, // a mark wider than a narrow box
    { size: 60, box: [80, 40], want: 40 }, // a box flatter than its glyph
    { size: 30, box: [-4, 50], want: 0 }, // a box with no room left
  ])('$size in $box.0 × $box.1 → $want', ({ size, box, want }) => {
    expect(glyphSizeInBox(size, box[0], box[1])).toBe(want);
  });
});

describe('scale to fit', () => {
  it.each([
    { frame: { width: 390, height: 844 }, content: { width: 240, height: 640 }, want: 1 },
    { frame: { width: 225, height: 400 }, content: { width: 240, height: 640 }, want: 400 / 640 },
    { frame: { width: 120, height: 900 }, content: { width: 240, height: 640 }, want: 0.5 },
    { frame: null, content: { width: 240, height: 640 }, want: 1 },
    { frame: { width: 390, height: 844 }, content: null, want: 1 },
    { frame: { width: 390, height: 844 }, content: { width: 0, height: 0 }, want: 1 },
  ])('$frame in $content → $want', ({ frame, content, want }) => {
    expect(fitScale(frame, content)).toBeCloseTo(want, 9);
  });
});
