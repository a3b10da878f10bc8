import { mkdtempSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium as playwrightChromium } from 'playwright-core';

import type { Engine } from './enginePage.ts';
import { playwrightTab } from './playwrightTab.ts';

/**
 * An ES module has no `require` of its own, and the shared launch settings are in a CommonJS file.
 */
const require = createRequire(import.meta.url);
const { chromiumPath, CHROMIUM_ARGS } = require('../../scripts/chromium.cjs');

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
        return playwrightTab(page, origin);
      },
      downloads,
      async close() {
        await browser.close();
        rmSync(downloads, { recursive: true, force: true });
      },
    };
  },
};
