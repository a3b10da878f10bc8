import { expect, test, type Page } from '@playwright/test';

import { startGame } from './board';
import { largestDifference } from './pixels';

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
