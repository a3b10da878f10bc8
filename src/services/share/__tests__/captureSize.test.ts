import { captureSize, pixelSize } from '../captureSize';

/** The distance between two neighbouring 32-bit floats at `x`. */
function float32Step(x: number): number {
  return 2 ** (Math.floor(Math.log2(x)) - 23);
}

describe('the picture size in pixels', () => {
  it.each([
    [360, 3, 1080],
    [780, 3, 2340],
    [392.5, 2.75, 1080], // 1079.375: a fraction is raised to the next whole pixel
    [100.01, 1, 101],
    [100 + 1 / 64, 2, 201], // the finest fraction a browser lays out is no noise
    // Sizes that are whole pixels on the device, whose products carry floating-point noise.
    [100, 1.1, 110],
    [1080 / 2.75, 2.75, 1080],
    [1080 / 2.625, 2.625, 1080],
    [2340 / 2.75, 2.75, 2340],
    // The same, laid out in 32-bit floats as the phones' layout engine does.
    [Math.fround(1080 / 2.75), 2.75, 1080],
    [Math.fround(1080 / 2.625), 2.625, 1080],
    [Math.fround(2340 / 2.75), 2.75, 2340],
    // A board 90 x 160 shown shrunk in a window of 120 x 160, as the browser measures it.
    [90 + 2 ** -17, 2, 180],
    [160 + 2 ** -16, 2, 320],
  ])('%d logical at ratio %d is %d', (logical, ratio, pixels) => {
    expect(pixelSize(logical, ratio)).toBe(pixels);
  });

  // The board fills the window's height and is at most 9/16 of it wide; a window under 600 px
  // tall shows it shrunk. Each size is tried as measured: a few float steps either way at the
  // board's far edge, wherever in a window up to 4096 px wide the board stands.
  describe.each([
    [
      '120 x 160',
      { width: 90, height: 160 },
      [
        [90, 160],
        [180, 320],
        [248, 440],
        [270, 480],
      ],
    ],
    [
      '320 x 400',
      { width: 225, height: 400 },
      [
        [225, 400],
        [450, 800],
        [619, 1100],
        [675, 1200],
      ],
    ],
    [
      '390 x 844',
      { width: 390, height: 844 },
      [
        [390, 844],
        [780, 1688],
        [1073, 2321],
        [1170, 2532],
      ],
    ],
  ] as const)('the board of a window of %s', (_, board, expected) => {
    it.each([1, 2, 2.75, 3].map((ratio, i) => [ratio, expected[i]!] as const))(
      'at ratio %d is %p pixels',
      (ratio, [width, height]) => {
        for (const farEdge of [board.width, board.width + 15, 4096]) {
          for (const steps of [-2, -1, 0, 1, 2]) {
            const measured = (size: number) => size + steps * float32Step(Math.max(size, farEdge));
            expect([
              pixelSize(measured(board.width), ratio),
              pixelSize(measured(board.height), ratio),
            ]).toEqual([width, height]);
          }
        }
      },
    );
  });

  it('asks iOS for points that render to exactly the whole pixels', () => {
    const { width, height } = captureSize({ width: 392.5, height: 780 }, 2.75, 'ios');
    expect(Math.round(width * 2.75)).toBe(1080);
    expect(height * 2.75).toBe(2145);
  });
});
