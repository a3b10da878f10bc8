/*
 * Checks accessibility in a real page in two ways: axe-core's rules over three successive states
 * of one game, and the contrast of the keyboard focus ring. The ring is tested twice, first as
 * computed style and then as a screen pixel, because a declared outline can still be clipped or
 * covered.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { BOARD_BACKGROUND } from '../src/theme';
import {
  boxHolding,
  expectMarkDrawn,
  marksDrawn,
  recordMarks,
  startGame,
  waitForFirstTurn,
} from './board';
import { contrast, pixelAt, rgbOf } from './pixels';

/** Every rule axe-core runs, at every impact, minor included. */
async function expectNoViolations(page: Page, what: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Each violation becomes a line with its rule, impact and elements, so a failure shows what to
  // mend.
  expect(
    violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target).join(', ')}`),
    what,
  ).toEqual([]);
}

test('axe finds nothing on the guide, on the board in play and with a result shown', async ({
  page,
}) => {
  // Must precede the load: it installs an init script, which only affects later navigations.
  await recordMarks(page);
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  await expectNoViolations(page, 'the guide');

  const previous = await startGame(page);
  await waitForFirstTurn(page);
  await expectNoViolations(page, 'the board in play');

  const right = await boxHolding(page, previous);
  // Counted before the tap, so only a mark drawn after it can satisfy the wait.
  const drawn = await marksDrawn(page);
  await page.getByTestId(right).click();
  await expectMarkDrawn(page, right, 'mark-check', drawn);
  await expectNoViolations(page, 'the board with a mark');
});

test('the focus ring stands out from the dark board, at 3:1 or more', async ({ page }) => {
  await page.goto('/');
  await startGame(page);
  await waitForFirstTurn(page);
  const board = rgbOf(BOARD_BACKGROUND);

  for (const target of ['share', 'select_0', 'select_2']) {
    await page.getByTestId(target).focus();
    // Leaving and returning by keyboard makes the browser treat the focus as keyboard focus, which
    // script focus alone may not.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const focused = page.getByTestId(target);
    await expect(focused).toBeFocused();
    const ring = await focused.evaluate((element) => {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        offset: parseFloat(style.outlineOffset),
        colour: style.outlineColor.match(/\d+/g)!.slice(0, 3).map(Number),
        left: rect.left,
        middle: rect.top + rect.height / 2,
      };
    });
    expect(ring.style, target).toBe('solid');
    expect(ring.width, target).toBeGreaterThanOrEqual(2);
    expect(contrast(ring.colour, board), target).toBeGreaterThanOrEqual(3);

    // And it is drawn there: the pixel in the middle of the ring's left side has its colour.
    const x = Math.floor(ring.left - ring.offset - ring.width / 2);
    // With left 100, offset 2 and width 3, the ring spans 95 to 98 and x is 96.
    const pixel = await pixelAt(page, x, ring.middle);
    expect(contrast(pixel, board), `${target} ring on screen`).toBeGreaterThanOrEqual(3);
  }
});
