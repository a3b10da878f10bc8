/*
 * Follows the page's licence link and checks that the server returns the notices in `assets`
 * unchanged, as UTF-8 plain text.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';

test('the page serves and names the licence texts of what it carries', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="license"]').getAttribute('href');
  expect(href).toBe('/third-party-notices.txt');
  const response = await request.get(href!);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('text/plain; charset=utf-8');
  // The file path resolves against the working directory, so the run must start in the folder
  // holding `assets`.
  expect(await response.text()).toBe(readFileSync('assets/third-party-notices.txt', 'utf8'));
});
