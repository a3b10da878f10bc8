import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appRunning, iconIn, startGame, waitForFirstTurn } from './board';
import { serveExport } from './exportServer.ts';
import { catchShares, share, sharesCaught } from './shares';

const ENTRY_DIR = '_expo/static/js/web';

/**
 * Runs `body` on a copy of the export served from a folder of its own, which the test may
 * deploy over, in a browser context of its own; takes all three away afterwards.
 */
async function onOwnExport(
  browser: Browser,
  body: (own: { dir: string; context: BrowserContext }) => Promise<void>,
  contextOptions: BrowserContextOptions = {},
) {
  const server = await serveExport({ copy: true });
  const context = await browser.newContext({ baseURL: server.origin, ...contextOptions });
  try {
    await body({ dir: server.dir, context });
  } finally {
    await context.close();
    await server.close();
  }
}

/** A first visit, until the service worker holds the export. */
async function visitUntilInstalled(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('guide')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * Turns the export in `dir` into a later build: its entry script gets other content and so
 * another name, the old one is gone from the server, and the service worker and the compressed
 * copies are made anew.
 */
function nextBuild(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /href="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)![1]!;
  const next = `${ENTRY_DIR}/index-${'b'.repeat(32)}.js`;
  renameSync(join(dir, entry), join(dir, next));
  writeFileSync(
    join(dir, next),
    `${readFileSync(join(dir, next), 'utf8')}\nwindow.__pelmoraBuild = 'next';\n`,
  );
  writeFileSync(join(dir, 'index.html'), html.replace(entry, next));
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `const { writeCompressedCopies, writeServiceWorker } = await import('./scripts/finish-web-export.mjs');
     await writeServiceWorker(${JSON.stringify(dir)});
     writeCompressedCopies(${JSON.stringify(dir)});`,
  ]);
}

/** The chunk of `dir` whose name starts with `name`, as the page asks for it. */
function chunkUrl(dir: string, name: string): string {
  const file = readdirSync(join(dir, ENTRY_DIR)).find((entry) => entry.startsWith(`${name}-`));
  return `/${ENTRY_DIR}/${file}`;
}

function becomeHidden(page: Page, hidden: boolean) {
  return page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: hide ? 'hidden' : 'visible',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Which build's script the page runs, once it runs one (it starts after the page's first frame). */
async function build(page: Page): Promise<string> {
  await appRunning(page);
  return page.evaluate(
    () => (window as unknown as { __pelmoraBuild?: string }).__pelmoraBuild ?? 'first',
  );
}

// Each test deploys a build over a running export.
test.describe.configure({ timeout: 90_000 });

test('a new export installs during the first visit after it and serves the next visit with no old tab open, never mixed with the old', ({
  browser,
}) =>
  onOwnExport(browser, async ({ dir, context }) => {
    expect(readdirSync(dir)).toContain('sw.js');
    let page = await context.newPage();
    await visitUntilInstalled(page);

    nextBuild(dir);
    // The visit after the new export: the old worker still serves the old page whole, and the
    // new worker installs beside it and waits.
    await page.reload();
    await expect(page.getByTestId('guide')).toBeVisible();
    expect(await build(page)).toBe('first');
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        }),
      )
      .toBe('installed');
    // The old page's code loaded on the first tap still comes, from the old build's cache.
    await startGame(page);
    await expect
      .poll(() => iconIn(page, 'select_0'), { timeout: 5_000, intervals: [20] })
      .not.toBe(null);

    // With no page of the old build left open, the very next visit gets the new build.
    await page.close();
    page = await context.newPage();
    await page.goto('/');
    expect(await build(page)).toBe('next');
    await expect(page.getByTestId('guide')).toBeVisible();
  }));

test('a deploy under a page the worker does not control: the share fails quietly, logged once, and works at the next press once its chunk is back', ({
  browser,
}) =>
  onOwnExport(
    browser,
    async ({ dir, context }) => {
      const page = await context.newPage();
      const logged: string[] = [];
      const errors: string[] = [];
      // The game's own log lines (a line of the text after the first carries no tag).
      page.on('console', (message) => {
        if (message.text().includes(' trevik - ')) logged.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await catchShares(page);
      await page.goto('/');
      await startGame(page);
      await waitForFirstTurn(page);

      // The deploy: the share's renderer, loaded at the first press, is gone from the server.
      const chunk = chunkUrl(dir, 'html2canvas-pro');
      const file = join(dir, ...chunk.slice(1).split('/'));
      renameSync(file, `${file}.away`);
      expect((await context.request.get(chunk)).status()).toBe(404);
      await page.getByTestId('share').click();
      await expect
        .poll(() => logged)
        .toEqual([
          expect.stringMatching(new RegExp(` trevik - .*Loading module .*${chunk} failed`)),
        ]);
      expect(await sharesCaught(page)).toBe(0);

      // Not kept as failed: the next press loads it afresh and shares.
      renameSync(`${file}.away`, file);
      expect(await share(page)).toMatchObject({ type: 'image/png' });
      expect(logged).toHaveLength(1);
      expect(errors).toEqual([]);
    },
    // As with a worker refused by the browser, or before it has taken control.
    { serviceWorkers: 'block' },
  ));

test('a tab left open over a deploy looks for it when it becomes visible again', ({ browser }) =>
  onOwnExport(browser, async ({ dir, context }) => {
    const waiting = (page: Page) =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
      );
    let page = await context.newPage();
    await visitUntilInstalled(page);

    nextBuild(dir);
    // The player switches to another tab and back; nothing navigates. Headless tabs are never
    // hidden, so the page is told it was.
    await becomeHidden(page, true);
    expect(await waiting(page)).toBe(null);
    await becomeHidden(page, false);
    await expect.poll(() => waiting(page)).toBe('installed');
    expect(await build(page)).toBe('first');

    // Installed while that tab was open: the first visit after it closes is the new build.
    await page.close();
    page = await context.newPage();
    await page.goto('/');
    expect(await build(page)).toBe('next');
  }));
