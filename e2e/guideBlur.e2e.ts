import { expect, test, type Page } from '@playwright/test';

import { startGame } from './board';

/** The largest difference of any colour channel between two screenshots of the same size. */
async function largestDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        // Decoded in place: the page's content policy lets it fetch nothing but its own files.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const blob = new Blob([bytes], { type: 'image/png' });
        const bitmap = await createImageBitmap(blob);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      let largest = 0;
      for (let i = 0; i < x.length; i += 4) {
        for (let c = 0; c < 3; c++) largest = Math.max(largest, Math.abs(x[i + c]! - y[i + c]!));
      }
      return largest;
    },
    [a.toString('base64'), b.toString('base64')] as [string, string],
  );
}

const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

// The browser blurs the board itself under the guide. What the player sees must be what a
// backdrop filter over the board shows, the board mirrored beyond its sides included: the test
// swaps one for the other on the same page and compares the two pictures.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 720 },
]) {
  test(`the guide's blur is a backdrop blur of the board at ${viewport.width} × ${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(page.getByTestId('guide')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await twoFrames(page);
    const shown = await page.screenshot();

    const unblurred = await page.evaluate(() => {
      const board = document.querySelector<HTMLElement>('[data-testid="board"]')!;
      const filter = getComputedStyle(board).filter;
      board.style.filter = 'none';
      for (const strip of document.querySelectorAll<HTMLElement>('[data-testid^="mirror-"]')) {
        strip.style.display = 'none';
      }
      return filter;
    });
    expect(unblurred).toBe('blur(9px)');
    await twoFrames(page);
    const plain = await page.screenshot();

    await page.evaluate(() => {
      const backdrop = document.createElement('div');
      backdrop.style.cssText = 'position:absolute;inset:0;backdrop-filter:blur(9px)';
      document.querySelector('[data-testid="guide"]')!.prepend(backdrop);
    });
    await twoFrames(page);
    const reference = await page.screenshot();

    // The blur is there, and it is the backdrop's to within rounding.
    expect(await largestDifference(page, shown, plain)).toBeGreaterThan(50);
    expect(await largestDifference(page, shown, reference)).toBeLessThanOrEqual(3);
  });
}

test('the board is drawn plain once the game starts', async ({ page }) => {
  await page.goto('/');
  await startGame(page);
  await expect(page.getByTestId('mirror-left')).toHaveCount(0);
  await expect(page.getByTestId('mirror-right')).toHaveCount(0);
  expect(await page.getByTestId('board').evaluate((board) => getComputedStyle(board).filter)).toBe(
    'none',
  );
});
