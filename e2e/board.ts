import { expect, type Page } from '@playwright/test';

export const CHOICES = ['select_0', 'select_1', 'select_2'] as const;

/** Long enough for the 3.23 s start or a 0.53 s turn on a machine busy with other test runs. */
const TURN_TIMEOUT_MS = 20_000;

type MarkKind = 'mark-check' | 'mark-close';

/**
 * Makes the page note every mark the moment it is drawn, as "<box> <mark>". A mark stays 530 ms;
 * on a busy machine a look from the test may come after it has gone again, the page's note cannot.
 */
export async function recordMarks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { drawnMarks: string[] }).drawnMarks = seen;
    const note = (element: Element) => {
      const box = element.closest('[data-testid^="select_"], [data-testid="re_call"]');
      seen.push(`${box?.getAttribute('data-testid')} ${element.getAttribute('data-testid')}`);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-testid^="mark-"]')) note(node);
          node.querySelectorAll('[data-testid^="mark-"]').forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How many marks the page has drawn so far (see `recordMarks`). */
export async function marksDrawn(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { drawnMarks: string[] }).drawnMarks.length);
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
    .poll(
      () =>
        page.evaluate(
          (from) => (window as unknown as { drawnMarks: string[] }).drawnMarks.slice(from),
          since,
        ),
      { message, timeout: TURN_TIMEOUT_MS, intervals: [20] },
    )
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
