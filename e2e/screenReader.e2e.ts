import { expect, test, type Page } from '@playwright/test';

import { reachable } from './accessibilityTree';
import { waitForFirstTurn } from './board';

/** The focused element's test ID, prefixed with "board:" when it lies on the board. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.closest('[data-testid="board"]')
      ? `board:${active.getAttribute('data-testid')}`
      : (active?.getAttribute('data-testid') ?? active?.tagName ?? null);
  });

test('the guide is a dialog: its start button has the focus and nothing beneath it is reached', async ({
  page,
}) => {
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('start');

  // A screen reader finds the dialog and its one button; the board's buttons are not there.
  expect(await reachable(page, ['dialog', 'button', 'img'])).toEqual([
    { role: 'dialog', name: '游戏说明' },
    { role: 'button', name: '开始游戏' },
  ]);
  // Tab never leaves the guide for the board (it may pass through the browser's own controls).
  for (let i = 0; i < 6; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).not.toMatch(/^board:/);
  }
  await page.getByTestId('start').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('guide')).toHaveCount(0);
  await waitForFirstTurn(page);
  expect(downloads).toBe(0);

  // With the guide gone, the board is there for the screen reader again.
  const buttons = (await reachable(page, ['button'])).map((node) => node.name);
  expect(buttons).toContain('分享截图');
  expect(buttons.filter((name) => name.startsWith('左边的选项'))).toHaveLength(1);
});
