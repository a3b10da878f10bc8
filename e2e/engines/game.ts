import assert from 'node:assert/strict';

import {
  countStartedTicks,
  marksNoted,
  noteDrawnMarks,
  serviceWorkerInControl,
  ticksCounted,
} from '../inPage.ts';
import type { EnginePage } from './enginePage.ts';

export const CHOICES = ['select_0', 'select_1', 'select_2'] as const;

/** Long enough for the 3.23 s start or a 0.53 s turn on a machine busy with other test runs. */
const WAIT_MS = 20_000;

/** Waits until `probe` yields what `accept` takes, and yields it; fails with `what` after a while. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T>,
  accept: (value: T) => boolean = Boolean,
  timeout = WAIT_MS,
): Promise<T> {
  const end = Date.now() + timeout;
  let last: T;
  for (;;) {
    last = await probe();
    if (accept(last)) return last;
    if (Date.now() > end) assert.fail(`${what}: still ${JSON.stringify(last)}`);
    await new Promise((done) => setTimeout(done, 30));
  }
}

export const count = (page: EnginePage, testId: string) =>
  page.evaluate((id) => document.querySelectorAll(`[data-testid="${id}"]`).length, testId);

export const textOf = (page: EnginePage, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
    testId,
  );

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectOf = (page: EnginePage, testId: string) =>
  page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return null;
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  }, testId);

/** The icon index a box shows, or null when it is empty. */
export const iconIn = (page: EnginePage, box: string) =>
  page.evaluate((key) => {
    const icon = document.querySelector(`[data-testid="${key}"] [data-testid^="icon-"]`);
    const id = icon?.getAttribute('data-testid');
    return id ? Number(id.slice('icon-'.length)) : null;
  }, box);

export const choiceIcons = (page: EnginePage) =>
  Promise.all(CHOICES.map((box) => iconIn(page, box)));

/** The choice box that holds `icon`. */
export async function boxHolding(
  page: EnginePage,
  icon: number,
): Promise<(typeof CHOICES)[number]> {
  const icons = await choiceIcons(page);
  const position = icons.indexOf(icon);
  assert.ok(position >= 0, `icon ${icon} is in no choice box: ${icons.join(',')}`);
  return CHOICES[position]!;
}

export async function openGame(page: EnginePage): Promise<void> {
  await page.goto('/');
  await gameTakenOver(page);
}

/** Waits until the app has taken over the page's guide and drawn its frame. */
export async function gameTakenOver(page: EnginePage): Promise<void> {
  await waitFor(
    'the guide',
    () => count(page, 'guide'),
    (n) => n === 1,
  );
  // The page draws the guide itself before the app has taken it over.
  await waitFor('the app in place of the page drawn ahead', () =>
    page.evaluate(() => document.querySelector('[data-drawn-ahead]') === null),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The app fits the guide's column to the window in the frame after its first layout.
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Makes the page note every mark the moment it is drawn (see `noteDrawnMarks`). */
export const recordMarks = (page: EnginePage) => page.evaluate(noteDrawnMarks);

const marks = (page: EnginePage) => page.evaluate(marksNoted);

/** Counts the ticks the page starts (see `countStartedTicks`). */
export const countTicks = (page: EnginePage) => page.evaluate(countStartedTicks);

export const ticks = (page: EnginePage) => page.evaluate(ticksCounted);

/** Presses start and waits for the guide to go; yields the memory icon shown before the first turn. */
export async function startGame(page: EnginePage): Promise<number> {
  const first = (await iconIn(page, 're_call')) as number;
  await page.click('start');
  await waitFor(
    'the guide to go',
    () => count(page, 'guide'),
    (n) => n === 0,
  );
  return first;
}

/** Waits until the first turn is dealt: the choice boxes show icons. */
export const waitForFirstTurn = (page: EnginePage) =>
  waitFor(
    'the first turn',
    () => iconIn(page, 'select_0'),
    (icon) => icon !== null,
  );

/** Presses start and waits for the first turn; yields the memory icon shown before it. */
export async function startAndWaitForFirstTurn(page: EnginePage): Promise<number> {
  const first = await startGame(page);
  await waitForFirstTurn(page);
  return first;
}

/**
 * Taps the box holding `previous` (right) or another (wrong), sees its mark drawn (and runs
 * `whileMarked`) and waits for the next turn; yields that turn's memory icon before the tap, the
 * next `previous`.
 */
export async function playTurn(
  page: EnginePage,
  previous: number,
  right = true,
  whileMarked?: () => Promise<void>,
): Promise<number> {
  const memory = (await iconIn(page, 're_call')) as number;
  const box = right
    ? await boxHolding(page, previous)
    : CHOICES[(await choiceIcons(page)).findIndex((icon) => icon !== previous)]!;
  const before = (await marks(page)).length;
  await page.click(box);
  const mark = `${box} ${right ? 'mark-check' : 'mark-close'}`;
  await waitFor(
    mark,
    async () => (await marks(page)).slice(before),
    (seen) => seen.includes(mark),
  );
  await whileMarked?.();
  await waitForNextTurn(page, memory);
  return memory;
}

/** Waits until the memory box shows something other than `previous`: a new turn was dealt. */
export const waitForNextTurn = async (page: EnginePage, previous: number) =>
  (await waitFor(
    'the next turn',
    () => iconIn(page, 're_call'),
    (icon) => icon !== previous,
  )) as number;

/** Every glyph drawn in a box, icon or mark, lies inside that box (to sub-pixel rounding). */
export async function glyphsOutsideTheirBoxes(page: EnginePage): Promise<string[]> {
  return page.evaluate(() =>
    ['re_call', 'select_0', 'select_1', 'select_2'].flatMap((key) => {
      const box = document.querySelector(`[data-testid="${key}"]`)!.getBoundingClientRect();
      return Array.from(
        document.querySelectorAll(
          `[data-testid="${key}"] [data-testid^="icon-"], [data-testid="${key}"] [data-testid^="mark-"]`,
        ),
      )
        .filter((glyph) => {
          const r = glyph.getBoundingClientRect();
          const edge = 0.5;
          return (
            r.left < box.left - edge ||
            r.top < box.top - edge ||
            r.right > box.right + edge ||
            r.bottom > box.bottom + edge
          );
        })
        .map((glyph) => `${glyph.getAttribute('data-testid')} in ${key}`);
    }),
  );
}

/** Waits until a service worker controls the page, with everything precached. */
export const waitForServiceWorker = (page: EnginePage) => page.evaluate(serviceWorkerInControl);
