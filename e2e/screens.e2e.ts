import { expect, test } from '@playwright/test';

import { startGame, waitForFirstTurn } from './board';

// Pictures of the guide and the board at two phone sizes, kept in test-results for a look.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`guide and board at ${viewport.width} × ${viewport.height}`, async ({ page }, info) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expect(page.getByTestId('guide')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: info.outputPath(`guide-${viewport.width}.png`) });

    await startGame(page);
    await waitForFirstTurn(page);
    // The icons are drawn from the two subset fonts, not from a stand-in. A face is fetched
    // only once some text uses it, and the turn's icons may all be of one style, so each face is
    // asked for here: it must load from the export's own file.
    const loadedFaces = await page.evaluate(() =>
      Promise.all(
        ['MaterialIconsSubset-Filled', 'MaterialIconsSubset-Outlined'].map(
          async (family) => (await document.fonts.load(`24px "${family}"`)).length,
        ),
      ),
    );
    expect(loadedFaces).toEqual([1, 1]);
    await page.screenshot({ path: info.outputPath(`board-${viewport.width}.png`) });

    const banner = await page.getByTestId('banner').boundingBox();
    expect(banner).not.toBeNull();
    expect(Math.round(banner!.width)).toBe(Math.trunc(viewport.width * 0.8));
    expect(Math.round(banner!.height)).toBe(Math.trunc((viewport.height / 50) * 3));
  });
}
