import { expect, test } from '@playwright/test';

test('the first back shows the toast and stays; a second within 2 s leaves', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  // History entries count only after a user gesture.
  await page.getByTestId('start').click();
  const appUrl = page.url();

  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('re_call')).toBeVisible();

  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a back more than 2 s after a refused one is refused again', async ({ page }) => {
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByTestId('start').click();
  const appUrl = page.url();

  await page.goBack();
  await expect(page.getByTestId('toast')).toBeVisible();
  // The toast goes 2.4 s after the refused back (fade in, 2 s, fade out), so once it has gone the
  // 2 s window has surely closed, however slowly this machine runs.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
  expect(page.url()).toBe(appUrl);
});
