// Windows of every shape, in Chromium: what these need is Playwright's own (a script in place
// before the page's, a window resized to 200 px, narrower than WebKitGTK's can be, a screenshot
// of one element). The guide, the board and a turn fitting each window run in every engine
// (e2e/engines/playerTests.ts).
import { expect, test, type Page } from '@playwright/test';

import { appRunning, boxHolding, iconIn, startGame, waitForNextTurn } from './board';

type Rect = { left: number; top: number; right: number; bottom: number };

// Layout sizes are fractions of the window: allow the browser's sub-pixel rounding.
const EDGE = 0.5;

const rectOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element): Rect => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    // Copied into a plain object, which passes from the page to the test as it is.
    return { left, top, right, bottom };
  });

/**
 * The checks are soft: a failing side is recorded and the test goes on, so one run reports every
 * side and every element that sticks out.
 */
function expectInside(inner: Rect, outer: Rect, what: string) {
  expect.soft(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left - EDGE);
  expect.soft(inner.top, `${what}: top`).toBeGreaterThanOrEqual(outer.top - EDGE);
  expect.soft(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right + EDGE);
  expect.soft(inner.bottom, `${what}: bottom`).toBeLessThanOrEqual(outer.bottom + EDGE);
}

const windowRect = (page: Page): Rect => {
  // The size is null for a page without a fixed viewport, so a test must call setViewportSize
  // before this.
  const { width, height } = page.viewportSize()!;
  return { left: 0, top: 0, right: width, bottom: height };
};

/** Every glyph drawn in a box, icon or mark, lies inside that box. */
async function expectGlyphsInTheirBoxes(page: Page) {
  // Glyphs and boxes are measured in a single call, so no layout change can fall between the two.
  // The helper is defined inside because only this function is sent to the page.
  const pairs = await page.evaluate(() =>
    ['re_call', 'select_0', 'select_1', 'select_2'].flatMap((key) => {
      const box = document.querySelector(`[data-testid="${key}"]`)!;
      const rect = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      return Array.from(box.querySelectorAll('[data-testid^="icon-"], [data-testid^="mark-"]')).map(
        (glyph) => ({
          key,
          glyph: glyph.getAttribute('data-testid'),
          inner: rect(glyph),
          outer: rect(box),
        }),
      );
    }),
  );
  // Without this, a renamed test ID would leave the list empty and the loop would pass having
  // checked nothing.
  expect(pairs.length).toBeGreaterThan(0);
  for (const { key, glyph, inner, outer } of pairs)
    expectInside(inner, outer, `${glyph} in ${key}`);
}

async function expectNoHorizontalScroll(page: Page) {
  // Either the root or the body may be the element that overflows, so the wider one counts.
  const widths = await page.evaluate(() => ({
    window: window.innerWidth,
    page: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  }));
  // No slack is needed here, as both widths are whole numbers.
  expect(widths.page).toBeLessThanOrEqual(widths.window);
}

/** Taps the box holding the icon of the turn before, and waits for the next turn. */
async function playRightTurn(page: Page, previous: number): Promise<number> {
  // The icon shown now is the answer to the turn after this one. It is read before the tap, since
  // the next turn replaces it, and returned as the next call's `previous`.
  const memory = (await iconIn(page, 're_call')) as number;
  const right = await boxHolding(page, previous);
  await page.getByTestId(right).click();
  await expect(page.getByTestId(right).getByTestId('mark-check')).toBeVisible();
  // Measured while the mark is still showing, so the marks are checked as well as the icons.
  await expectGlyphsInTheirBoxes(page);
  await waitForNextTurn(page, memory);
  return memory;
}

async function waitForFirstTurn(page: Page) {
  // Polled every 20 ms until the first box holds an icon; before that, iconIn gives null and there
  // is nothing to measure or tap.
  await expect
    .poll(() => iconIn(page, 'select_0'), { timeout: 5_000, intervals: [20] })
    .not.toBe(null);
}

test('in a window too short for the guide, the first frame that draws it draws it fitted', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 400 });
  await page.addInitScript(() => {
    const w = window as unknown as { firstDrawn?: string };
    // Created once the column is on the page, so its report comes after the page's own in the
    // same pass between layout and paint: what it reads is what that frame paints.
    new MutationObserver((_records, mutations) => {
      const column = document.querySelector('[data-testid="guide-column"]');
      if (!column) return;
      mutations.disconnect();
      const frame = new ResizeObserver(() => {
        frame.disconnect();
        w.firstDrawn = getComputedStyle(column).transform;
      });
      frame.observe(column);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const firstDrawn = await page.evaluate(() => (window as { firstDrawn?: string }).firstDrawn);
  // The column the app draws: the page's own, replaced as the app takes over, reads as blank.
  await appRunning(page);
  const settled = await page
    .getByTestId('guide-column')
    .evaluate((column) => getComputedStyle(column).transform);
  expect(settled).toMatch(/^matrix\(0\.\d+, 0, 0, 0\.\d+/);
  expect(firstDrawn).toBe(settled);
  expectInside(await rectOf(page, 'start'), windowRect(page), 'start button');
});

test('a window resized mid-game keeps playing, and never gets wider than itself', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // Carried through all the resizes below: a turn lost or restarted on the way would leave the
  // wrong icon to look for.
  let previous = await startGame(page);
  await waitForFirstTurn(page);
  previous = await playRightTurn(page, previous);

  for (const viewport of [
    { width: 844, height: 390 },
    { width: 1280, height: 720 },
    // Narrower than the banner made for the first window.
    { width: 200, height: 300 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    // The layout follows the resize a little later, so wait until the board's bottom edge reaches
    // the new window's before measuring.
    await expect
      .poll(async () => {
        const board = await rectOf(page, 'board');
        return Math.round(board.bottom);
      })
      .toBe(viewport.height);
    await expectNoHorizontalScroll(page);
    expectInside(await rectOf(page, 'board'), windowRect(page), `board at ${viewport.width}`);
    previous = await playRightTurn(page, previous);
  }
});

test('in a window too short for the board, share gives the board as it shows', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.addInitScript(() => {
    const w = window as unknown as { shared: File[] };
    w.shared = [];
    // Stands in for the system's share sheet, which a test cannot operate. It accepts any data
    // with a list of files, keeps the first file and resolves at once, as if the player had shared
    // it.
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async ({ files }: { files: File[] }) => void w.shared.push(files[0]!),
    });
  });
  await page.goto('/');
  await startGame(page);
  await waitForFirstTurn(page);
  await page.getByTestId('share').click();
  // The picture is made asynchronously after the tap; exactly one must arrive.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: File[] }).shared.length))
    .toBe(1);
  // Sent as base64 text, because arguments to the page are serialised; the page turns it back into
  // bytes.
  const onScreen = (await page.getByTestId('board').screenshot()).toString('base64');
  const { sizes, difference } = await page.evaluate(async (screenshot) => {
    const shared = await createImageBitmap((window as unknown as { shared: File[] }).shared[0]!);
    // Decoded in place: the page's content policy lets it fetch nothing but its own files.
    const shown = await createImageBitmap(
      new Blob([Uint8Array.from(atob(screenshot), (char) => char.charCodeAt(0))], {
        type: 'image/png',
      }),
    );
    // Compared on a coarse grid, where the two renderers' edge smoothing averages out but a
    // text drawn at another size or place does not.
    const [w, h] = [40, 72];
    const grid = (picture: ImageBitmap) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      // Scales the whole picture to 40 × 72 cells, whatever its own size.
      context.drawImage(picture, 0, 0, w, h);
      return context.getImageData(0, 0, w, h).data;
    };
    const [a, b] = [grid(shared), grid(shown)];
    let sum = 0;
    // Each pixel is four bytes, red, green, blue and alpha; the inner loop stops before alpha.
    for (let i = 0; i < a.length; i += 4) {
      for (let c = 0; c < 3; c += 1) sum += Math.abs(a[i + c]! - b[i + c]!);
    }
    // The sum is divided by 40 × 72 × 3 = 8640 colour values, giving a mean difference from 0 to
    // 255. The limit of 4 below thus allows a sum just under 34560.
    return {
      sizes: [shared.width, shared.height, shown.width, shown.height],
      difference: sum / (w * h * 3),
    };
  }, onScreen);
  // Width and height are compared in pixels first, as the coarse grid would hide a difference in
  // size.
  expect(sizes.slice(0, 2)).toEqual(sizes.slice(2));
  // Same board: about 1.4 of 255 on average; the texts drawn unscaled over shrunk boxes: 10.
  expect(difference).toBeLessThan(4);
});
