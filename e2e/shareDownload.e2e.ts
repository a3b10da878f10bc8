import { expect, test } from '@playwright/test';

import { SHARE_BOAST } from '../src/texts';
import { startGame, waitForFirstTurn } from './board';

// Headless Chromium has no Web Share sheet: a share there is the browser's own fallback.

test('without a share sheet, share downloads jietu.png, copies the text and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-write']);
  // The page may not read the clipboard (its permissions policy denies it): what it writes there
  // is noted on its way to the browser's own clipboard, by either write: the text alone, or an
  // item whose text comes once the picture is saved.
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    const writeText = clipboard.writeText.bind(clipboard);
    const write = clipboard.write.bind(clipboard);
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    clipboard.writeText = (text: string) => {
      w.copied.push(text);
      return writeText(text);
    };
    clipboard.write = (items: ClipboardItems) => {
      for (const item of items.filter((one) => one.types.includes('text/plain'))) {
        void item
          .getType('text/plain')
          .then((blob) => blob.text())
          .then((text) => w.copied.push(text));
      }
      return write(items);
    };
  });
  await page.goto('/');
  await startGame(page);
  await waitForFirstTurn(page);

  const download = page.waitForEvent('download');
  await page.getByTestId('share').click();
  expect((await download).suggestedFilename()).toBe('jietu.png');
  await expect(page.getByTestId('toast')).toHaveText('截图已保存，分享文字已复制');
  // Within a polite live region that was there before it: a screen reader reads it out.
  await expect(
    page.locator('[aria-live="polite"]').filter({ has: page.getByTestId('toast') }),
  ).toHaveCount(1);
  const copied = () => page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  await expect.poll(copied).toHaveLength(1);
  expect((await copied())[0]!.startsWith(`${SHARE_BOAST}\n\n https://`)).toBe(true);
});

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
