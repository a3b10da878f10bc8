import { expect, test } from '@playwright/test';

test('a back more than 2 s after a refused one is refused again', async ({ page }) => {
  // The toast's opacity the moment its box is on the page: it must fade in from nothing.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastOpacityAtMount: string[] }).toastOpacityAtMount = seen;
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]');
      if (toast && seen.length === 0) seen.push(getComputedStyle(toast).opacity);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('about:blank');
  await page.goto('/');
  await page.getByTestId('start').click();
  const appUrl = page.url();

  await page.goBack();
  await expect(page.getByTestId('toast')).toBeVisible();
  const atMount = await page.evaluate(
    () => (window as unknown as { toastOpacityAtMount: string[] }).toastOpacityAtMount,
  );
  expect(atMount).toEqual(['0']);
  await expect
    .poll(() => page.getByTestId('toast').evaluate((toast) => getComputedStyle(toast).opacity))
    .toBe('1');
  // The toast goes 2.4 s after the refused back (fade in, 2 s, fade out), so once it has gone the
  // 2 s window has surely closed, however slowly this machine runs.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 20_000 });
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
  expect(page.url()).toBe(appUrl);
});
