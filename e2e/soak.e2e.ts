import { expect, test } from '@playwright/test';

import { mulberry32 } from '../src/game/testing/seededRandom.cjs';
import {
  boxHolding,
  CHOICES,
  expectMarkDrawn,
  marksDrawn,
  recordMarks,
  scoreOf,
  scoreText,
  startGame,
  waitForNextTurn,
} from './board';

const TURNS = 200;
const RIGHT_SHARE = 0.7;
/** Fixed, so that a failure can be replayed tap for tap; SOAK_SEED tries another game. */
const SEED = Number(process.env.SOAK_SEED ?? 20261219);

/** The scoring rule, restated here so that a fault in the app's own copy cannot hide. */
function scoreAfter(score: number, right: boolean): number {
  if (right) return score + 1;
  const penalty = score < 100 ? 1 : score < 1000 ? 5 : 10;
  return Math.max(0, score - penalty);
}

const elementCount = () => document.getElementsByTagName('*').length;

test('200 turns of right and wrong taps at full speed keep the score across a reload', async ({
  page,
}) => {
  // 200 turns take about 150 s on an idle machine (0.53 s of game time each, plus the driver's
  // round trips); the rest is room for a machine busy with other test runs.
  test.setTimeout(600_000);
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  const random = mulberry32(SEED);

  await recordMarks(page);
  await page.goto('/');
  await expect(page.getByTestId('score')).toHaveText('青铜 : 0');
  let previous = await startGame(page);
  let memory = await waitForNextTurn(page, previous);
  const elementsAtFirstTurn = await page.evaluate(elementCount);

  let score = 0;
  let rightTaps = 0;
  for (let turn = 0; turn < TURNS; turn += 1) {
    const answer = await boxHolding(page, previous);
    const right = random() < RIGHT_SHARE;
    const others = CHOICES.filter((box) => box !== answer);
    const box = right ? answer : others[Math.floor(random() * others.length)]!;
    // Players do not tap on the frame the turn appears: vary the moment a little.
    await page.waitForTimeout(Math.floor(random() * 80));
    const drawn = await marksDrawn(page);
    await page.getByTestId(box).click();
    score = scoreAfter(score, right);
    if (right) rightTaps += 1;

    await expectMarkDrawn(
      page,
      box,
      right ? 'mark-check' : 'mark-close',
      drawn,
      `turn ${turn}: the mark over ${box}`,
    );
    await expect(page.getByTestId('score'), `turn ${turn}: the score`).toHaveText(
      new RegExp(`^\\S+ : ${score}$`),
    );
    previous = memory;
    memory = await waitForNextTurn(page, memory);
  }

  // The seed must give a game worth reloading: mostly right, and a score the empty store lacks.
  expect(rightTaps).toBeGreaterThan(TURNS * 0.6);
  expect(score).toBeGreaterThan(0);
  const lastShown = await scoreText(page);
  expect(scoreOf(lastShown)).toBe(score);
  // The board is the same size after 200 turns as after one: nothing piles up turn by turn.
  expect(await page.evaluate(elementCount)).toBeLessThanOrEqual(elementsAtFirstTurn + 20);

  await page.reload();
  await expect(page.getByTestId('guide')).toBeVisible();
  await expect(page.getByTestId('score')).toHaveText(lastShown);
  // Nothing later takes the stored score back.
  await page.waitForTimeout(1_000);
  await expect(page.getByTestId('score')).toHaveText(lastShown);

  expect(errors).toEqual([]);
});
