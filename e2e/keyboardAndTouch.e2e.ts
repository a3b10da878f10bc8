// Play by keyboard and by touch, in Chromium: Playwright's keyboard and its touch screen (a
// mobile viewport with touch events) are what these need; the player's tests that a pointer can
// play run in every engine (e2e/engines/playerTests.ts).
import { expect, test } from '@playwright/test';

import {
  boxHolding,
  CHOICES,
  expectMarkDrawn,
  iconIn,
  marksDrawn,
  recordMarks,
  startGame,
  waitForFirstTurn,
  waitForNextTurn,
} from './board';

test.beforeEach(async ({ page }) => {
  await recordMarks(page);
});

test('a keyboard reaches and presses every choice box, and a pointer press leaves the focus', async ({
  page,
}) => {
  await page.goto('/');
  let previous = await startGame(page);
  await waitForFirstTurn(page);
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  const reached = new Set<string | null>();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    reached.add(await focused());
  }
  for (const box of CHOICES) expect(reached).toContain(box);
  // The memory box is a picture to look at, not a button.
  expect(reached).not.toContain('re_call');

  let score = 0;
  for (const key of ['Enter', ' ']) {
    const memory = (await iconIn(page, 're_call')) as number;
    const right = await boxHolding(page, previous);
    const drawn = await marksDrawn(page);
    await page.getByTestId(right).focus();
    await page.keyboard.press(key);
    score += 1;
    await expectMarkDrawn(page, right, 'mark-check', drawn);
    await expect(page.getByTestId('score')).toHaveText(`青铜 : ${score}`);
    previous = memory;
    await waitForNextTurn(page, memory);
  }

  const before = await focused();
  const memory = (await iconIn(page, 're_call')) as number;
  const right = await boxHolding(page, previous);
  const drawn = await marksDrawn(page);
  await page.getByTestId(right).click();
  await expectMarkDrawn(page, right, 'mark-check', drawn);
  expect(await focused()).toBe(before);
  await waitForNextTurn(page, memory);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a tap on a box is a press', async ({ page }) => {
    await page.goto('/');
    const previous = await startGame(page);
    await waitForFirstTurn(page);
    const right = await boxHolding(page, previous);
    const drawn = await marksDrawn(page);
    await page.getByTestId(right).tap();
    await expectMarkDrawn(page, right, 'mark-check', drawn);
    await expect(page.getByTestId('score')).toHaveText('青铜 : 1');
  });
});
