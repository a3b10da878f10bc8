import { mkdtempSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwrightChromium } from 'playwright-core';

import { byTestId, urlOf, type Engine, type EnginePage } from './enginePage.ts';

const require = createRequire(import.meta.url);
const { chromiumPath, CHROMIUM_ARGS } = require('../../scripts/chromium.cjs');

/** Source that calls `fn` with `args` where it is evaluated. */
export const callOf = (fn: (...args: never[]) => unknown, args: unknown[]) =>
  `(${fn.toString()})(...${JSON.stringify(args)})`;

/** Debian's Chromium, as the Playwright suite drives it, behind the same small tab API. */
export const chromium: Engine = {
  name: 'chromium',
  async launch() {
    const browser = await playwrightChromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    // Playwright keeps a download under a name of its own: each is saved here under the name the
    // page gave it, whole before it shows, as a browser's own download folder has it.
    const downloads = mkdtempSync(join(tmpdir(), 'pelmora-chromium-'));
    return {
      async newPage(origin, width, height) {
        const context = await browser.newContext({ viewport: { width, height }, locale: 'zh-CN' });
        // What a player's Chromium grants a page the player has pressed on.
        await context.grantPermissions(['clipboard-write'], { origin });
        const page = await context.newPage();
        page.on('download', async (download) => {
          const name = download.suggestedFilename();
          const part = join(downloads, `${name}.part`);
          await download.saveAs(part);
          renameSync(part, join(downloads, name));
        });
        const tab: EnginePage = {
          goto: async (path) => void (await page.goto(urlOf(origin, path))),
          reload: async () => void (await page.reload()),
          back: async () => void (await page.goBack()),
          url: async () => page.url(),
          click: (testId) => page.click(byTestId(testId)),
          clickAt: (x, y) => page.mouse.click(x, y),
          evaluate: (fn, ...args) => page.evaluate(callOf(fn as never, args)),
          screenshot: () => page.screenshot(),
          setViewport: (w, h) => page.setViewportSize({ width: w, height: h }),
          close: () => context.close(),
        };
        return tab;
      },
      downloads,
      async close() {
        await browser.close();
        rmSync(downloads, { recursive: true, force: true });
      },
    };
  },
};
