import { expect, test, type Page } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { iconIn, startGame } from './board';

const ENTRY_DIR = '_expo/static/js/web';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The export's own server, on a folder of its own whose files the test can swap. */
async function serve(dir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['scripts/serve-dist.mjs', dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready) => child.stdout!.once('data', ready));
  return child;
}

/**
 * Turns the export in `dir` into a later build: its entry script gets other content and so
 * another name, the old one is gone from the server, and the service worker is made anew.
 */
function nextBuild(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = /src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)![1]!;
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
    `const { writeServiceWorker } = await import('./scripts/finish-web-export.mjs');
     await writeServiceWorker(${JSON.stringify(dir)});`,
  ]);
}

const build = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pelmoraBuild?: string }).__pelmoraBuild ?? 'first');

test('a new export reaches the player at the visit after it installed, never mixed with the old', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const dir = mkdtempSync(join(tmpdir(), 'pelmora-export-'));
  cpSync('dist', dir, { recursive: true });
  expect(readdirSync(dir)).toContain('sw.js');
  const port = await freePort();
  const server = await serve(dir, port);
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}` });
  try {
    let page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('guide')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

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

    // With no page of the old build left open, the next visit gets the new build.
    await page.close();
    page = await context.newPage();
    await expect
      .poll(async () => {
        await page.goto('/');
        return build(page);
      })
      .toBe('next');
    await expect(page.getByTestId('guide')).toBeVisible();
  } finally {
    await context.close();
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  }
});
