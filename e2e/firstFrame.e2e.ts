import { expect, test, type Browser, type Page } from '@playwright/test';

import { appRunning, countTicks, ticks, waitForFirstTurn } from './board';
import { largestDifference } from './pixels';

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
      await appRunning(page);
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

test('the page drawn before its script sets every text in one stack, at the guide’s and the score’s sizes only', async ({
  browser,
}) => {
  // Each face and size the first layout sets text in is a round trip to the browser's font
  // service before the first paint; a text left on the toolkit's own stack, unseen or not, adds
  // lookups of its own.
  const bare = await withoutScript(browser, { width: 390, height: 844 });
  await bare.page.goto('/');
  const fonts = await bare.page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      if (!node.textContent?.trim() || element.closest('.pelmora-glyph')) continue;
      const { fontFamily, fontWeight, fontSize } = getComputedStyle(element);
      found.add(`${fontFamily} ${fontWeight} ${fontSize}`);
    }
    return [...found].sort();
  });
  await bare.context.close();
  const stack =
    '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans CJK SC", sans-serif';
  expect(fonts).toEqual([`${stack} 400 19px`, `${stack} 700 22px`]);
});

/** Holds the app's scripts back until `release` is called. */
async function holdScripts(page: Page) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Marks the page's own first frame, and then waits until the app has put its own in its place. */
async function markFirstFrame(page: Page) {
  await page.evaluate(() => {
    (
      document.getElementById('root')!.firstElementChild as unknown as { drawnAhead: true }
    ).drawnAhead = true;
  });
  return () =>
    page.waitForFunction(() => {
      const first = document.getElementById('root')?.firstElementChild as
        { drawnAhead?: true } | null | undefined;
      return first != null && !first.drawnAhead;
    });
}

const settled = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

test.describe('the app taking the page over', () => {
  for (const viewport of WINDOWS) {
    test(`draws the same picture, with no layout shift, at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Every layout shift of the page, summed as Lighthouse's cumulative layout shift is.
      await page.addInitScript(() => {
        const page = window as unknown as { layoutShift: number };
        page.layoutShift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            page.layoutShift += (entry as unknown as { value: number }).value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const release = await holdScripts(page);
      // The load event waits for the scripts.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByTestId('start')).toBeVisible();
      await settled(page);
      // The memory box's first icon is dealt at random on each launch, so the page drawn ahead
      // has none: the one the app deals shows, blurred, in that box alone.
      const mask = [page.getByTestId('re_call')];
      const ahead = await page.screenshot({ mask });
      const takenOver = await markFirstFrame(page);
      release();
      await takenOver();
      await settled(page);
      const drawn = await page.screenshot({ mask });
      const shifts = await page.evaluate(
        () => (window as unknown as { layoutShift: number }).layoutShift,
      );
      expect(shifts).toBe(0);
      // One level of one channel: the blur's last bit may round the other way where the board
      // is drawn in a new layer.
      expect(await largestDifference(page, ahead, drawn)).toBeLessThanOrEqual(1);
    });
  }
});

/** The time stamp of the start press the page took before its script ran. */
const earlyPress = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pelmoraEarlyStart?: number }).__pelmoraEarlyStart);

interface FrameSeen {
  /** The page's own frame is still there: the app has not drawn yet. */
  ahead: boolean;
  guide: boolean;
  /** The memory box shows an icon. */
  memory: boolean;
}

/**
 * Notes, in `window.framesSeen`, what each frame the browser draws after the page's own start
 * press shows, each change once; and in `window.firstTurnAt` the time of the frame in which the
 * choice boxes first show icons.
 */
function noteFramesAfterEarlyPress() {
  const w = window as unknown as {
    framesSeen: FrameSeen[];
    firstTurnAt?: number;
    __pelmoraEarlyStart?: number;
  };
  w.framesSeen = [];
  const has = (selector: string) => document.querySelector(selector) !== null;
  const look = (time: number) => {
    if (w.__pelmoraEarlyStart !== undefined) {
      const seen = {
        ahead: has('[data-drawn-ahead]'),
        guide: document.querySelector('[data-testid="guide"]')?.checkVisibility() ?? false,
        memory: has('[data-testid="re_call"] [data-testid^="icon-"]'),
      };
      const last = w.framesSeen[w.framesSeen.length - 1];
      if (JSON.stringify(last) !== JSON.stringify(seen)) w.framesSeen.push(seen);
      if (has('[data-testid="select_0"] [data-testid^="icon-"]')) {
        w.firstTurnAt = time;
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

test('a start press before the script has run hides the guide at once and starts the game, counted from the press', async ({
  page,
}) => {
  await page.addInitScript(noteFramesAfterEarlyPress);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('start')).toBeVisible();
  // A press beside the button: the guide takes it, and nothing starts.
  await page.mouse.click(5, 300);
  await page.getByTestId('start').click();
  const pressedAt = await earlyPress(page);
  expect(pressedAt).toEqual(expect.any(Number));
  // Answered by the page itself, as the app's start button answers it: the guide goes, and the
  // board shows unblurred, as the app will draw it once it runs, but for the first memory icon,
  // which the app deals, and the turn's icons, which may come before the app's frame is looked at.
  await expect(page.getByTestId('guide')).toBeHidden();
  await expect(page.locator('[data-drawn-ahead]')).toHaveCount(1);
  await settled(page);
  const mask = ['re_call', ...['select_0', 'select_1', 'select_2']].map((id) =>
    page.getByTestId(id),
  );
  const answered = await page.screenshot({ mask });
  // The script arrives well into the 3 s wait.
  const takenOver = await markFirstFrame(page);
  await page.waitForTimeout(1000);
  release();
  await takenOver();
  await settled(page);
  expect(
    await largestDifference(page, answered, await page.screenshot({ mask })),
  ).toBeLessThanOrEqual(1);
  const firstTurnAt = await page
    .waitForFunction(() => (window as unknown as { firstTurnAt?: number }).firstTurnAt, null, {
      timeout: 20_000,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  // The guide never came back, and the app's first frame showed the first memory icon.
  expect(
    await page.evaluate(() => (window as unknown as { framesSeen: FrameSeen[] }).framesSeen),
  ).toEqual([
    { ahead: true, guide: false, memory: false },
    { ahead: false, guide: false, memory: true },
  ]);
  // 3000 ms to the tick and 230 ms to the turn, drawn in the frame nearest its time: half a
  // frame either side, and a frame more for a machine busy with other test runs.
  expect(Math.abs(firstTurnAt - pressedAt! - 3230)).toBeLessThanOrEqual(25);
  // The app cannot tell how a press it did not see was made: it leaves the focus where a
  // pointer's press leaves it, with no ring drawn on the board, and the next Tab reaches the
  // first box.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('select_0')).toBeFocused();
});

test.describe('on a slow first visit', () => {
  // The service worker would take the app's parts from its cache once it has kept them; on a
  // first visit it fetches them over the same slow link.
  test.use({ serviceWorkers: 'block' });

  test('a start press while the scripts are slow still has its first tick, 3 s after the press', async ({
    page,
    request,
  }) => {
    await countTicks(page);
    const html = await (await request.get('/')).text();
    const entry = /<link rel="preload" href="([^"]+\.js)" as="script">/.exec(html)![1]!;
    // A slow link: the app's own script comes 2 s late, each part it loads later 400 ms late.
    await page.route('**/_expo/static/js/**', async (route) => {
      const late = new URL(route.request().url()).pathname === entry ? 2000 : 400;
      await new Promise((done) => setTimeout(done, late));
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('start')).toBeVisible();
    await page.waitForFunction(() => performance.now() >= 500);
    await page.getByTestId('start').click();
    const pressedAt = await earlyPress(page);
    expect(pressedAt).toEqual(expect.any(Number));
    // The first turn comes 230 ms after the tick: by then the tick has sounded, or never will.
    await waitForFirstTurn(page);
    await expect.poll(async () => (await ticks(page)).startedAt.length).toBe(1);
    const { startedAt, refused } = await ticks(page);
    expect(refused).toEqual([]);
    expect(Math.abs(startedAt[0]! - pressedAt! - 3000)).toBeLessThanOrEqual(100);
  });
});
