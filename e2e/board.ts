import { expect, type Page } from '@playwright/test';

import * as game from './engines/game.ts';
import { playwrightTab } from './engines/playwrightTab.ts';
import { countStartedTicks, marksNoted, noteDrawnMarks } from './inPage';

export { CHOICES } from './engines/game.ts';

/** The engines' board helpers, on a Playwright tab. */
const tab = (page: Page) => playwrightTab(page);

/** Long enough for the 3.23 s start or a 0.53 s turn on a machine busy with other test runs. */
const TURN_TIMEOUT_MS = 20_000;

type MarkKind = 'mark-check' | 'mark-close';

/** Makes the page note every mark the moment it is drawn (see `noteDrawnMarks`). */
export async function recordMarks(page: Page): Promise<void> {
  await page.addInitScript(noteDrawnMarks);
}

/** Makes every page of this tab count the ticks it starts (see `countStartedTicks`). */
export async function countTicks(page: Page): Promise<void> {
  await page.addInitScript(countStartedTicks);
}

export const ticks = (page: Page) => game.ticks(tab(page));

export const waitForServiceWorker = (page: Page) => game.waitForServiceWorker(tab(page));

/** How many marks the page has drawn so far (see `recordMarks`). */
export async function marksDrawn(page: Page): Promise<number> {
  return (await page.evaluate(marksNoted)).length;
}

/** Waits until the page has drawn `mark` over `box`, after the first `since` marks it drew. */
export async function expectMarkDrawn(
  page: Page,
  box: string,
  mark: MarkKind,
  since: number,
  message?: string,
): Promise<void> {
  await expect
    .poll(async () => (await page.evaluate(marksNoted)).slice(since), {
      message,
      timeout: TURN_TIMEOUT_MS,
      intervals: [20],
    })
    .toContain(`${box} ${mark}`);
}

/** The icon index a box shows, or null when it is empty. */
export const iconIn = (page: Page, box: string) => game.iconIn(tab(page), box);

export const choiceIcons = (page: Page) => game.choiceIcons(tab(page));

/** Waits until the memory box shows something other than `previous`: a new turn was dealt. */
export const waitForNextTurn = (page: Page, previous: number) =>
  game.waitForNextTurn(tab(page), previous);

export async function scoreText(page: Page): Promise<string> {
  return (await page.getByTestId('score').textContent()) ?? '';
}

/** The score line reads "<title> : <digits>". */
export function scoreOf(line: string): number {
  const match = /^(\S+) : (\d+)$/.exec(line);
  if (!match) throw new Error(`not a score line: ${JSON.stringify(line)}`);
  return Number(match[2]);
}

/**
 * Waits until the app has taken the page over: the page draws its own first frame before any
 * script has run, with the guide but no icon yet.
 */
export async function appRunning(page: Page): Promise<void> {
  await expect(page.locator('[data-drawn-ahead]')).toHaveCount(0, { timeout: TURN_TIMEOUT_MS });
}

/** Waits until the app has taken the guide over, presses start and waits for the guide to go. */
export async function startGame(page: Page): Promise<number> {
  await game.gameTakenOver(tab(page));
  return game.startGame(tab(page));
}

/** Waits until the first turn is dealt: the choice boxes show icons. */
export const waitForFirstTurn = (page: Page) => game.waitForFirstTurn(tab(page));

/** The choice box that holds `icon`. */
export const boxHolding = (page: Page, icon: number) => game.boxHolding(tab(page), icon);

/** The first turn and one right tap; yields once the next turn is dealt. */
export async function playOneTurn(page: Page): Promise<void> {
  const previous = await startGame(page);
  await waitForFirstTurn(page);
  const memory = (await iconIn(page, 're_call')) as number;
  const right = await boxHolding(page, previous);
  await page.getByTestId(right).click();
  await expect(page.getByTestId(right).getByTestId('mark-check')).toBeVisible();
  await waitForNextTurn(page, memory);
}
