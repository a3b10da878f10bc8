/*
 * Plays the game in a real browser with clicks, keys and touch, and checks the score line, the
 * marks and the focus after them. The right box in a turn is the one holding the icon the memory
 * box showed a turn earlier, so the tests carry that icon along in `previous`, beginning with the
 * one `startGame` returns. A turn has a fixed order: read the memory icon and count the marks
 * drawn, then tap, then check the mark and score, then wait for the next turn.
 */
import { expect, test } from '@playwright/test';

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
import { marksNoted } from './inPage';

// Runs before a test opens the page, so the record that `marksDrawn` and `marksNoted` read covers
// the game from its first mark.
test.beforeEach(async ({ page }) => {
  await recordMarks(page);
});

test('a new player reads the guide, plays right and wrong, and keeps the score', async ({
  page,
}) => {
  await page.goto('/');
  const guide = page.getByTestId('guide');
  await expect(guide).toBeVisible();
  // Each line on a line of its own, as the player reads it.
  const shownLines = (await guide.innerText()).split('\n');
  for (const line of [
    '记住大方块内的图形 A',
    '在滴的一声后',
    '点击小方块内的图形 A',
    '等级：青铜 白银 黄金 铂金',
    '单击 3 秒后开始',
  ]) {
    expect(shownLines).toContain(line);
  }
  await expect(page.getByTestId('score')).toHaveText('青铜 : 0');
  expect(await choiceIcons(page)).toEqual([null, null, null]);

  // The guide takes every tap but the start button's.
  await page.getByTestId('select_0').click({ force: true });
  // With `force`, Playwright skips its check that the box itself would receive the click, so the
  // click lands on whatever lies on top there. Without it, the click would wait for the covered
  // box until it timed out.
  await expect(guide).toBeVisible();

  let previous = await startGame(page);
  // Taken once `startGame` has returned, so time spent inside it is not counted. Only a lower
  // bound is checked below: a slow machine may lengthen the wait without failing the test.
  const pressedAt = Date.now();
  await waitForFirstTurn(page);
  const firstTurnAfter = Date.now() - pressedAt;
  expect(firstTurnAfter).toBeGreaterThanOrEqual(3_100);
  expect(await choiceIcons(page)).toContain(previous);

  let score = 0;
  for (let turn = 0; turn < 4; turn += 1) {
    // Read before the tap, because this icon is the next turn's answer. If `previous` is 2 and the
    // memory box shows 5, the box with 2 is right now and the box with 5 is right next turn.
    const memory = (await iconIn(page, 're_call')) as number;
    const right = await boxHolding(page, previous);
    // Counted before the tap, so that the mark this tap causes can be told from those of earlier
    // turns.
    const drawn = await marksDrawn(page);
    await page.getByTestId(right).click();
    score += 1;
    await expectMarkDrawn(page, right, 'mark-check', drawn);
    await expect(page.getByTestId('score')).toHaveText(`青铜 : ${score}`);
    previous = memory;
    await waitForNextTurn(page, memory);
    await expect(page.getByTestId(right).getByTestId('mark-check')).toHaveCount(0);
  }

  const memory = (await iconIn(page, 're_call')) as number;
  const icons = await choiceIcons(page);
  // The first box whose icon is not the answer: with icons [4, 7, 2] and `previous` 4 it is index
  // 1, with `previous` 7 it is index 0. This relies on `choiceIcons` listing the boxes in the
  // order of `CHOICES`.
  const wrong = CHOICES[icons.findIndex((icon) => icon !== previous)]!;
  const drawn = await marksDrawn(page);
  await page.getByTestId(wrong).click();
  await expectMarkDrawn(page, wrong, 'mark-close', drawn);
  await expect(page.getByTestId('score')).toHaveText(`青铜 : ${score - 1}`);
  await waitForNextTurn(page, memory);
  const shown = await scoreText(page);

  await page.reload();
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect(page.getByTestId('score')).toHaveText(shown);
  // Four right taps and one wrong leave 3, which a fresh start at 0 could not be mistaken for.
  expect(scoreOf(shown)).toBe(score - 1);
});

test('a tap on the memory box or a second tap during the lock changes nothing', async ({
  page,
}) => {
  await page.goto('/');
  let previous = await startGame(page);
  await waitForFirstTurn(page);
  await page.getByTestId('re_call').click();
  await expect(page.getByTestId('score')).toHaveText('青铜 : 0');

  const memory = (await iconIn(page, 're_call')) as number;
  const right = await boxHolding(page, previous);
  const other = CHOICES.find((box) => box !== right) as string;
  await page.getByTestId(right).click();
  await page.getByTestId(other).click();
  await expect(page.getByTestId('score')).toHaveText('青铜 : 1');
  await expect(page.getByTestId(other).getByTestId('mark-close')).toHaveCount(0);
  previous = memory;
  await waitForNextTurn(page, memory);
  expect(await choiceIcons(page)).toContain(previous);
});

/**
 * Makes the page tap `box` the moment the next tick starts (a click, as every press on the page
 * is), before anything else can run, and keep in `window.tickTap` what the memory box showed then.
 */
function tapAtNextTick(box: string): void {
  const w = window as unknown as { tickTap: Promise<string | null> };
  // A call to `play` on any media element serves as the sign of the tick, so the original is kept
  // to be put back and called.
  const play = HTMLMediaElement.prototype.play;
  w.tickTap = new Promise((resolve) => {
    HTMLMediaElement.prototype.play = function () {
      // Put back first, so only one tick is caught and later sounds play as usual.
      HTMLMediaElement.prototype.play = play;
      const shown = document.querySelector('[data-testid="re_call"] [data-testid^="icon-"]');
      // Read before the click below, so the answer cannot reflect anything that click changes.
      resolve(shown?.getAttribute('data-testid') ?? null);
      (document.querySelector(`[data-testid="${box}"]`) as HTMLElement).click();
      return play.call(this);
    };
  });
}

for (const target of ['the same box', 'another box'] as const) {
  test(`a turn is judged once: a tap on ${target} between the tick and the next turn changes nothing`, async ({
    page,
  }) => {
    await page.goto('/');
    const previous = await startGame(page);
    await waitForFirstTurn(page);
    const memory = (await iconIn(page, 're_call')) as number;
    const right = await boxHolding(page, previous);
    const second = target === 'the same box' ? right : CHOICES.find((box) => box !== right)!;
    // Set up before the first tap, or the tick could pass unnoticed. The call returns at once, and
    // the promise left on `window` is awaited after the tap.
    await page.evaluate(tapAtNextTick, second);
    const drawn = await marksDrawn(page);

    await page.getByTestId(right).click();
    // The second tap came at the tick, while the answered turn was still on screen.
    expect(
      await page.evaluate(() => (window as unknown as { tickTap: Promise<string> }).tickTap),
    ).toBe(`icon-${memory}`);
    const next = await waitForNextTurn(page, memory);

    await expect(page.getByTestId('score')).toHaveText('青铜 : 1');
    expect((await page.evaluate(marksNoted)).slice(drawn)).toEqual([`${right} mark-check`]);
    // The next turn is the one that follows the answered one, and takes its own tap.
    const nextRight = await boxHolding(page, memory);
    await page.getByTestId(nextRight).click();
    // The earlier answer added exactly one mark, so the count to start from is `drawn + 1`.
    await expectMarkDrawn(page, nextRight, 'mark-check', drawn + 1);
    await expect(page.getByTestId('score')).toHaveText('青铜 : 2');
    await waitForNextTurn(page, next);
  });
}

test('a keyboard reaches and presses every choice box, and a pointer press leaves the focus', async ({
  page,
}) => {
  await page.goto('/');
  let previous = await startGame(page);
  await waitForFirstTurn(page);
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  // Collects where the focus lands over eight presses of Tab; the order is not checked here.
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
  // Playwright's `tap` throws in a context without `hasTouch`. Set inside this group, the options
  // leave the tests above with a mouse.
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
