import { expect, type Page } from '@playwright/test';

import {
  countStartedTicks,
  marksNoted,
  noteDrawnMarks,
  serviceWorkerInControl,
  ticksCounted,
} from './inPage';

export const CHOICES = ['select_0', 'select_1', 'select_2'] as const;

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

export const ticks = (page: Page) => page.evaluate(ticksCounted);

export const waitForServiceWorker = (page: Page) => page.evaluate(serviceWorkerInControl);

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
export async function iconIn(page: Page, box: string): Promise<number | null> {
  const icon = page.getByTestId(box).locator('[data-testid^="icon-"]');
  if ((await icon.count()) === 0) return null;
  const id = await icon.first().getAttribute('data-testid');
  return id ? Number(id.slice('icon-'.length)) : null;
}

export async function choiceIcons(page: Page): Promise<(number | null)[]> {
  return Promise.all(CHOICES.map((box) => iconIn(page, box)));
}

/** Waits until the memory box shows something other than `previous`: a new turn was dealt. */
export async function waitForNextTurn(page: Page, previous: number): Promise<number> {
  await expect
    .poll(async () => iconIn(page, 're_call'), { timeout: TURN_TIMEOUT_MS, intervals: [20] })
    .not.toBe(previous);
  return (await iconIn(page, 're_call')) as number;
}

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

export async function startGame(page: Page): Promise<number> {
  await expect(page.getByTestId('guide')).toBeVisible();
  await appRunning(page);
  const firstMemory = (await iconIn(page, 're_call')) as number;
  await page.getByTestId('start').click();
  await expect(page.getByTestId('guide')).toHaveCount(0);
  return firstMemory;
}

/** Waits until the first turn is dealt: the choice boxes show icons. */
export async function waitForFirstTurn(page: Page): Promise<void> {
  await expect
    .poll(() => iconIn(page, 'select_0'), { timeout: TURN_TIMEOUT_MS, intervals: [20] })
    .not.toBe(null);
}

/** The choice box that holds `icon`. */
export async function boxHolding(page: Page, icon: number): Promise<string> {
  const icons = await choiceIcons(page);
  const position = icons.indexOf(icon);
  if (position < 0) throw new Error(`icon ${icon} is in no choice box: ${icons.join(',')}`);
  return CHOICES[position]!;
}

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
