import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch, type Browser, type Page } from 'puppeteer-core';

import { pointerAndHistoryOf, type Engine, type EnginePage } from './enginePage.ts';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

function puppeteerPage(page: Page, origin: string, closeAll: () => Promise<void>) {
  const tab: EnginePage = {
    ...pointerAndHistoryOf(page, origin),
    evaluate: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])),
    screenshot: async () => Buffer.from(await page.screenshot()),
    setViewport: (width, height) => page.setViewport({ width, height }),
    close: closeAll,
  };
  return tab;
}

/** Firefox ESR, headless, over WebDriver BiDi; `prefs` change its settings from the defaults. */
export const firefoxWith = (prefs: Record<string, unknown> = {}): Engine => ({
  name: 'firefox',
  async launch() {
    // A profile of its own for every launch: Firefox refuses one that another instance holds.
    const profile = mkdtempSync(join(tmpdir(), 'pelmora-firefox-'));
    const downloads = join(profile, 'downloads');
    mkdirSync(downloads);
    let browser: Browser;
    try {
      browser = await launch({
        browser: 'firefox',
        protocol: 'webDriverBiDi',
        executablePath: FIREFOX,
        headless: true,
        userDataDir: profile,
        extraPrefsFirefox: {
          // The shipped default, so that the tick meets the audio policy a player's Firefox has.
          'media.autoplay.default': 1,
          // Downloads saved without asking, in the profile's own folder.
          'browser.download.folderList': 2,
          'browser.download.dir': downloads,
          'browser.download.useDownloadDir': true,
          'browser.download.always_ask_before_handling_new_types': false,
          ...prefs,
        },
      });
    } catch (error) {
      rmSync(profile, { recursive: true, force: true });
      throw error;
    }
    return {
      async newPage(origin, width, height) {
        const context = await browser.createBrowserContext();
        const page = await context.newPage();
        await page.setViewport({ width, height });
        return puppeteerPage(page, origin, () => context.close());
      },
      downloads,
      async close() {
        await browser.close();
        rmSync(profile, { recursive: true, force: true });
      },
    };
  },
});

export const firefox = firefoxWith();
