import { expect, test, type Page } from '@playwright/test';

import { ICONS } from '../src/game/icons';
import {
  FILLED_FONT_FAMILY,
  FILLED_GLYPHS,
  OUTLINED_FONT_FAMILY,
  OUTLINED_GLYPHS,
} from '../src/screen/glyphs/glyphMaps';
import { BOARD_BACKGROUND } from '../src/theme';
import {
  boxHolding,
  countTicks,
  iconIn,
  playOneTurn,
  startGame,
  ticks,
  waitForServiceWorker,
} from './board';
import { catchShares, share } from './shares';

/**
 * Pictures of all twenty icons, drawn in the page with the game's fonts and codepoints: a font
 * that is not there draws every glyph of its style alike (blank, or the same stand-in box).
 */
async function iconPictures(page: Page): Promise<string[]> {
  const glyphs = ICONS.map(({ name, style }) =>
    style === 'filled'
      ? { family: FILLED_FONT_FAMILY, codepoint: FILLED_GLYPHS[name as keyof typeof FILLED_GLYPHS] }
      : {
          family: OUTLINED_FONT_FAMILY,
          codepoint: OUTLINED_GLYPHS[name as keyof typeof OUTLINED_GLYPHS],
        },
  );
  await page.evaluate(async (list) => {
    const sheet = document.createElement('div');
    sheet.id = 'icon-sheet';
    sheet.style.cssText =
      'position:fixed;left:0;top:0;z-index:9;background:#fff;display:flex;flex-wrap:wrap;width:240px';
    for (const { family, codepoint } of list) {
      const cell = document.createElement('span');
      cell.style.cssText = `font:48px/48px "${family}";flex:none;width:48px;height:48px;color:#000`;
      cell.textContent = String.fromCodePoint(codepoint);
      sheet.appendChild(cell);
    }
    document.body.appendChild(sheet);
    // Waits for the font files, wherever they come from; a file that cannot be had loads nothing.
    await Promise.all(
      [...new Set(list.map(({ family }) => family))].map((family) =>
        document.fonts.load(`48px "${family}"`),
      ),
    );
  }, glyphs);
  const cells = page.locator('#icon-sheet > span');
  const pictures: string[] = [];
  for (let i = 0; i < glyphs.length; i += 1) {
    pictures.push((await cells.nth(i).screenshot()).toString('base64'));
  }
  await page.evaluate(() => document.getElementById('icon-sheet')?.remove());
  return pictures;
}

test('after one visit the game plays with the network gone, through a reload', async ({
  page,
  context,
}, info) => {
  test.setTimeout(90_000);
  await catchShares(page);
  await countTicks(page);
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  await waitForServiceWorker(page);
  const previous = await startGame(page);
  await expect
    .poll(() => iconIn(page, 'select_0'), { timeout: 5_000, intervals: [20] })
    .not.toBe(null);
  const online = await share(page);

  await context.setOffline(true);
  const failed: string[] = [];
  // The share's copy of the page, in a frame of its own, included.
  page.on('requestfailed', (request) => {
    failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (response.frame() === page.mainFrame() && !response.fromServiceWorker()) {
      fromNetwork.push(response.url());
    }
  });

  // The same turn, offline: the very same picture, glyphs and all.
  expect(await share(page)).toEqual(online);
  expect(new Set(await iconPictures(page)).size).toBe(ICONS.length);
  const right = await boxHolding(page, previous);
  await page.getByTestId(right).click();
  await expect(page.getByTestId(right).getByTestId('mark-check')).toBeVisible();

  // Everything fetched afresh from the worker: the page, its fonts, and on the first tap the
  // sound's code (the tick plays 3 s after the start), on the first share the renderer, and on
  // the first toast its box.
  const reloaded = await page.reload();
  // The worker's copy of the page draws the first frame itself, before any script.
  expect(reloaded?.fromServiceWorker()).toBe(true);
  expect(await reloaded?.text()).toContain('data-testid="start"');
  await expect(page.getByTestId('guide')).toBeVisible();
  expect(new Set(await iconPictures(page)).size).toBe(ICONS.length);
  const ticksBefore = (await ticks(page)).played;
  await playOneTurn(page);
  await expect.poll(async () => (await ticks(page)).played).toBeGreaterThanOrEqual(ticksBefore + 2);
  expect((await ticks(page)).refused).toEqual([]);
  expect(await share(page)).toMatchObject({ type: 'image/png' });
  // The toast's box, a file of its own that the page fetches at its first toast: from the worker.
  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
  await page.screenshot({ path: info.outputPath('offline-after-reload.png') });

  expect(failed).toEqual([]);
  expect(fromNetwork).toEqual([]);
});

test('the page names its manifest and icons, and a reload is served by the service worker', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // The manifest is linked by the page once the worker holds every file, not from the head,
  // so that neither it nor its icon is fetched during the first download and again for the cache.
  expect(await (await request.get('/')).text()).not.toContain('rel="manifest"');
  await waitForServiceWorker(page);
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestUrl).toBeTruthy();
  const manifest = await (await request.get(manifestUrl!)).json();
  expect(manifest).toMatchObject({
    name: 'pelmora',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    theme_color: BOARD_BACKGROUND,
    background_color: BOARD_BACKGROUND,
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const images = [
    ...icons.map(({ src }) => src),
    (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
    (await page.locator('link[rel="icon"]').getAttribute('href'))!,
  ];
  for (const src of images) {
    const response = await request.get(src);
    expect(response.ok(), src).toBe(true);
    expect(response.headers()['content-type'], src).toMatch(/^image\//);
  }
  const description = page.locator('meta[name="description"]');
  await expect(description).toHaveAttribute('content', /^.{40,160}$/);
  await expect(description).toHaveAttribute('lang', 'zh-Hans');
  // Both glyph fonts are asked for with the page, whichever icon shows first.
  await expect(page.locator('link[rel="preload"][as="font"]')).toHaveCount(2);
  // The page's scripts ask Chromium to compile them while they download.
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    expect(
      (await (await request.get(src)).text()).startsWith('//# allFunctionsCalledOnLoad\n'),
      src,
    ).toBe(true);
  }

  await page.reload();
  await expect(page.getByTestId('guide')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test('the page is en-US, and every element holding Chinese text says it is zh-Hans', async ({
  page,
}) => {
  const languages = () =>
    page.evaluate(() => {
      const chinese = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
      const holders = Array.from(document.body.querySelectorAll('*')).filter(
        (element) =>
          Array.from(element.childNodes).some(
            (node) => node.nodeType === Node.TEXT_NODE && chinese.test(node.textContent ?? ''),
          ) || chinese.test(element.getAttribute('aria-label') ?? ''),
      );
      return {
        page: document.documentElement.lang,
        holders: holders.length,
        unmarked: holders
          .filter((element) => element.closest('[lang]')?.getAttribute('lang') !== 'zh-Hans')
          .map((element) => element.textContent || element.getAttribute('aria-label')),
      };
    });
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  // The guide's paragraphs and button over the board, then the board's texts and named boxes, then
  // the toast.
  for (const [moment, least] of [
    ['guide', 14],
    ['board', 8],
    ['toast', 9],
  ] as const) {
    if (moment === 'board') await startGame(page);
    if (moment === 'toast') {
      await page.goBack();
      await expect(page.getByTestId('toast')).toHaveText('再按一次退出');
    }
    const seen = await languages();
    expect(seen.page).toBe('en-US');
    expect(seen.holders, moment).toBeGreaterThanOrEqual(least);
    expect(seen.unmarked, moment).toEqual([]);
  }
});
