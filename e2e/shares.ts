import { expect, type Page } from '@playwright/test';

/** Stands in for Web Share, which headless Chromium lacks, and keeps every picture it is handed. */
export async function catchShares(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { shares: { type: string; pixels: string }[] };
    w.shares = [];
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async ({ files }: { files: File[] }) => {
        const bitmap = await createImageBitmap(files[0]!);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        // A digest of the pixels is enough to tell two pictures apart.
        const digest = await crypto.subtle.digest('SHA-256', data);
        w.shares.push({
          type: files[0]!.type,
          pixels: `${bitmap.width}x${bitmap.height} ${btoa(String.fromCharCode(...new Uint8Array(digest)))}`,
        });
      },
    });
  });
}

/** How many pictures the sheet has been handed so far. */
export const sharesCaught = (page: Page) =>
  page.evaluate(() => (window as unknown as { shares: unknown[] }).shares.length);

/** Presses share and yields the picture the sheet was handed. */
export async function share(page: Page): Promise<{ type: string; pixels: string }> {
  const before = await sharesCaught(page);
  await page.getByTestId('share').click();
  await expect.poll(() => sharesCaught(page)).toBe(before + 1);
  return page.evaluate(
    (n) => (window as unknown as { shares: { type: string; pixels: string }[] }).shares[n]!,
    before,
  );
}
