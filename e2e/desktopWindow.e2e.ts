// The colour around the board, read from pixels of a screenshot's clip, in Chromium. Where the
// back key's toast lies in each window runs in every engine (e2e/engines/playerTests.ts).
import { expect, test, type Page } from '@playwright/test';

import { BOARD_BACKGROUND } from '../src/theme';
import { boxHolding, iconIn, startGame, waitForFirstTurn, waitForNextTurn } from './board';
import { pixelAt, rgbOf } from './pixels';

type Rect = { left: number; top: number; right: number; bottom: number };

const rectOf = async (page: Page, what: ReturnType<Page['getByTestId']>): Promise<Rect> =>
  what.evaluate((element) => {
    // Copies the four numbers into a plain object, which is what can travel from the page back to
    // the test.
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1920, height: 1080 },
  { width: 844, height: 390 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the window around the board is the board's colour during play`, async ({
    page,
  }, info) => {
    await page.setViewportSize(viewport);
    await page.goto('/');
    const previous = await startGame(page);
    await waitForFirstTurn(page);
    // Read before the tap, because `waitForNextTurn` waits for the memory box to differ from this
    // icon. Read after the next deal, it would already be the new one.
    const memory = (await iconIn(page, 're_call')) as number;
    await page.getByTestId(await boxHolding(page, previous)).click();
    await waitForNextTurn(page, memory);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: info.outputPath(`play-${viewport.width}x${viewport.height}.png`),
    });

    const board = await rectOf(page, page.getByTestId('board'));
    const colour = rgbOf(BOARD_BACKGROUND);
    const middle = viewport.height / 2;
    // Beside the frame where the window is wider than it, and at the frame's own edge.
    const outside = [board.left / 2, (board.right + viewport.width) / 2].filter(
      (x) => x >= 1 && x <= viewport.width - 1,
    );
    // A board from 700 to 1220 in a window 1920 wide gives x 350 and 1570. A board that fills the
    // width gives 0 and the full width, which the filter drops, so two points are demanded only of
    // landscape windows.
    if (viewport.width > viewport.height) expect(outside).toHaveLength(2);
    for (const x of outside) expect(await pixelAt(page, x, middle), `at x ${x}`).toEqual(colour);
  });
}

test("the page itself is the board's colour, from the theme, before any script runs", async ({
  browser,
}) => {
  // What shows in a window the first frame does not cover yet, or past the page's edges.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  const colours = await page.evaluate(() =>
    [document.documentElement, document.body].map(
      (element) => getComputedStyle(element).backgroundColor,
    ),
  );
  const [r, g, b] = rgbOf(BOARD_BACKGROUND);
  expect(colours).toEqual([`rgb(${r}, ${g}, ${b})`, `rgb(${r}, ${g}, ${b})`]);
  await context.close();
});
