import { expect, type Page } from '@playwright/test';

export const CHOICES = ['select_0', 'select_1', 'select_2'] as const;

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
    .poll(async () => iconIn(page, 're_call'), { timeout: 5_000, intervals: [20] })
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

export async function startGame(page: Page): Promise<number> {
  await expect(page.getByTestId('guide')).toBeVisible();
  const firstMemory = (await iconIn(page, 're_call')) as number;
  await page.getByTestId('start').click();
  await expect(page.getByTestId('guide')).toHaveCount(0);
  return firstMemory;
}

/** The choice box that holds `icon`. */
export async function boxHolding(page: Page, icon: number): Promise<string> {
  const icons = await choiceIcons(page);
  const position = icons.indexOf(icon);
  if (position < 0) throw new Error(`icon ${icon} is in no choice box: ${icons.join(',')}`);
  return CHOICES[position];
}
