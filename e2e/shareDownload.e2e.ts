import { expect, test } from '@playwright/test';

import { startGame, waitForFirstTurn } from './board';

// Headless Chromium has no Web Share sheet: a share there is the browser's own fallback.

test('where the clipboard is refused, share downloads jietu.png alone and says nothing', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { refused: boolean };
    w.refused = false;
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: () => {
          // Refused after a task, as a browser answers; the page sees the refusal right after.
          return new Promise((_resolve, reject) =>
            setTimeout(() => {
              reject(new DOMException('Write permission denied.', 'NotAllowedError'));
              setTimeout(() => (w.refused = true), 0);
            }, 0),
          );
        },
      },
    });
  });
  await page.goto('/');
  await startGame(page);
  await waitForFirstTurn(page);

  const download = page.waitForEvent('download');
  await page.getByTestId('share').click();
  expect((await download).suggestedFilename()).toBe('jietu.png');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { refused: boolean }).refused))
    .toBe(true);
  // A frame after the refusal a toast would be on the page.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
