import { expect, test } from '@playwright/test';

import {
  boxHolding,
  expectMarkDrawn,
  marksDrawn,
  recordMarks,
  startGame,
  waitForFirstTurn,
} from './board';

test('npm start serves a page that plays, with every font it asks for and no failed request', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()}: ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await recordMarks(page);

  // The first request makes the server bundle the app.
  await page.goto('/', { timeout: 300_000 });
  await expect(page.getByTestId('guide')).toBeVisible({ timeout: 300_000 });
  const previous = await startGame(page);
  await waitForFirstTurn(page);
  const right = await boxHolding(page, previous);
  const drawn = await marksDrawn(page);
  await page.getByTestId(right).click();
  await expectMarkDrawn(page, right, 'mark-check', drawn);
  await expect(page.getByTestId('score')).toHaveText('青铜 : 1');

  // Every font face the page has used has loaded: none is still loading or has failed. Both
  // glyph fonts are among them (the start button, the share button and the icons).
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((font) => font.status !== 'unloaded')
      .map((font) => `${font.family} ${font.status}`);
  });
  expect(fonts).toEqual(
    expect.arrayContaining([
      'MaterialIconsSubset-Filled loaded',
      'MaterialIconsSubset-Outlined loaded',
    ]),
  );
  expect(fonts.filter((font) => !font.endsWith(' loaded'))).toEqual([]);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
