import { expect, test, type Browser, type Page } from '@playwright/test';

const WINDOWS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1920, height: 1080 },
  { width: 320, height: 400 },
];

/** What the first frame shows, by test id: the board's parts and the guide's. */
const PARTS = [
  'board',
  'top-bar',
  'share',
  'score',
  're_call',
  'select_0',
  'select_1',
  'select_2',
  'banner-slot',
  'guide',
  'guide-column',
  'start',
];

type Rect = { left: number; top: number; right: number; bottom: number };

const rectsOf = (page: Page) =>
  page.evaluate((ids) => {
    const rects: Record<string, Rect | null> = {};
    for (const id of ids) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      const rect = element?.getBoundingClientRect();
      rects[id] = rect
        ? { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom }
        : null;
    }
    return rects;
  }, PARTS);

/** Every line of the guide, with the box the browser set it in. */
const guideLines = (page: Page) =>
  page.getByTestId('guide-column').evaluate((column) =>
    Array.from(column.querySelectorAll('[dir="auto"]')).map((text) => {
      const { left, top, right, bottom } = text.getBoundingClientRect();
      return { text: text.textContent, rect: { left, top, right, bottom } };
    }),
  );

async function withoutScript(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport });
  return { context, page: await context.newPage() };
}

test.describe('the page drawn before its script', () => {
  for (const viewport of WINDOWS) {
    test(`stands as the app draws it at ${viewport.width} × ${viewport.height}`, async ({
      browser,
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await expect(page.getByTestId('guide')).toBeVisible();
      const scripted = await rectsOf(page);
      const scriptedLines = await guideLines(page);

      const bare = await withoutScript(browser, viewport);
      await bare.page.goto('/');
      await expect(bare.page.getByTestId('start')).toBeVisible();
      const drawn = await rectsOf(bare.page);
      const lines = await guideLines(bare.page);
      await bare.context.close();

      for (const id of PARTS) {
        expect.soft(drawn[id], id).not.toBeNull();
        for (const side of ['left', 'top', 'right', 'bottom'] as const) {
          expect
            .soft(Math.abs(drawn[id]![side] - scripted[id]![side]), `${id} ${side}`)
            .toBeLessThanOrEqual(1);
        }
      }
      expect(lines.map((line) => line.text)).toEqual(scriptedLines.map((line) => line.text));
      const inside = [...lines.map((line) => line.rect), drawn.start!];
      for (const rect of inside) {
        expect.soft(rect.left).toBeGreaterThanOrEqual(0);
        expect.soft(rect.top).toBeGreaterThanOrEqual(0);
        expect.soft(rect.right).toBeLessThanOrEqual(viewport.width);
        expect.soft(rect.bottom).toBeLessThanOrEqual(viewport.height);
      }
    });
  }
});
