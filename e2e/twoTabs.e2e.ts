import { expect, test, type Page } from '@playwright/test';

import {
  boxHolding,
  CHOICES,
  choiceIcons,
  expectMarkDrawn,
  iconIn,
  marksDrawn,
  recordMarks,
  scoreOf,
  scoreText,
  startGame,
  waitForFirstTurn,
  waitForNextTurn,
} from './board';

/** One tab of the game, started and playing, and the icon its next right tap must find. */
interface Tab {
  page: Page;
  previous: number;
}

async function openAndStart(page: Page): Promise<Tab> {
  await recordMarks(page);
  await page.goto('/');
  const previous = await startGame(page);
  await waitForFirstTurn(page);
  return { page, previous };
}

/** Taps a box of the turn on screen, right or wrong, and waits for the next turn. */
async function tap(tab: Tab, answer: 'right' | 'wrong'): Promise<void> {
  const { page, previous } = tab;
  await page.bringToFront();
  const memory = (await iconIn(page, 're_call')) as number;
  const box =
    answer === 'right'
      ? await boxHolding(page, previous)
      : CHOICES[(await choiceIcons(page)).findIndex((icon) => icon !== previous)]!;
  const drawn = await marksDrawn(page);
  await page.getByTestId(box).click();
  await expectMarkDrawn(page, box, answer === 'right' ? 'mark-check' : 'mark-close', drawn);
  tab.previous = memory;
  await waitForNextTurn(page, memory);
}

async function expectScore(page: Page, score: number, message: string): Promise<void> {
  await expect.poll(async () => scoreOf(await scoreText(page)), { message }).toBe(score);
}

test('two tabs of one browser go on with one score, each from what the other saved', async ({
  page,
  context,
}) => {
  const first = await openAndStart(page);
  const second = await openAndStart(await context.newPage());

  for (let i = 0; i < 3; i += 1) await tap(first, 'right');
  await expectScore(first.page, 3, 'the first tab scored 3');
  await expectScore(second.page, 3, 'the second tab took the first tab’s save');

  // Judged on the score the other tab saved, not on the one this tab had shown before.
  await tap(second, 'right');
  await tap(second, 'right');
  await expectScore(second.page, 5, 'the second tab went on from 3');
  await expectScore(first.page, 5, 'the first tab took the second tab’s save');

  await tap(first, 'wrong');
  await expectScore(first.page, 4, 'the first tab went on from 5');
  await expectScore(second.page, 4, 'the second tab took the first tab’s save again');

  // Both saved one score: a new visit reads it.
  await second.page.reload();
  await expect(second.page.getByTestId('guide')).toBeVisible();
  await expectScore(second.page, 4, 'a reload reads the one score');
});
