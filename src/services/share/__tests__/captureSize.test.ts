import { captureSize, pixelSize } from '../captureSize';

describe('the picture size in pixels', () => {
  it.each([
    [360, 3, 1080],
    [780, 3, 2340],
    [392.5, 2.75, 1080], // 1079.375: a fraction is raised to the next whole pixel
    [100.01, 1, 101],
    // Sizes that are whole pixels on the device, whose products carry floating-point noise.
    [100, 1.1, 110],
    [1080 / 2.75, 2.75, 1080],
    [1080 / 2.625, 2.625, 1080],
    [2340 / 2.75, 2.75, 2340],
  ])('%d logical at ratio %d is %d', (logical, ratio, pixels) => {
    expect(pixelSize(logical, ratio)).toBe(pixels);
  });

  it('asks iOS for points that render to exactly the whole pixels', () => {
    const { width, height } = captureSize({ width: 392.5, height: 780 }, 2.75, 'ios');
    expect(Math.round(width * 2.75)).toBe(1080);
    expect(height * 2.75).toBe(2145);
  });
});
