import type { Page } from '@playwright/test';

import { largestChannelDifference } from './inPage';

/** The colour [r, g, b] the page shows at one CSS pixel of the window. */
export async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
    scale: 'css',
  });
  return page.evaluate(async (png) => {
    // Decoded in place: the page's content policy lets it fetch nothing but its own files.
    const bitmap = await createImageBitmap(
      new Blob([Uint8Array.from(atob(png), (char) => char.charCodeAt(0))], { type: 'image/png' }),
    );
    const context = new OffscreenCanvas(1, 1).getContext('2d')!;
    context.drawImage(bitmap, 0, 0, 1, 1);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot.toString('base64'));
}

/** "#rrggbb" as [r, g, b]. */
export const rgbOf = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));

/** The largest difference of any colour channel between two screenshots of the same size. */
export const largestDifference = (page: Page, a: Buffer, b: Buffer) =>
  page.evaluate(largestChannelDifference, [a.toString('base64'), b.toString('base64')] as [
    string,
    string,
  ]);

/** WCAG's relative luminance of an sRGB colour given as [r, g, b] in 0..255. */
function luminance(rgb: number[]): number {
  const [r = 0, g = 0, b = 0] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two sRGB colours given as [r, g, b] in 0..255. */
export function contrast(a: number[], b: number[]): number {
  const [high = 0, low = 0] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
