/*
 * Adapts Playwright's Chromium to the tab interface shared by the engines. `launch` starts one
 * browser, and each `newPage` wraps a fresh context and its single page in an object whose methods
 * forward to Playwright.
 */
import { createRequire } from 'node:module';
import { chromium as playwrightChromium } from 'playwright-core';

import { byTestId, urlOf, type Engine, type EnginePage } from './enginePage.ts';

/**
 * An ES module has no `require` of its own, and the shared launch settings are in a CommonJS file.
 */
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
    return {
      async newPage(origin, width, height) {
        // A context of its own keeps each tab's storage apart from the others'.
        const context = await browser.newContext({ viewport: { width, height }, locale: 'zh-CN' });
        const page = await context.newPage();
        const tab: EnginePage = {
          goto: async (path) => void (await page.goto(urlOf(origin, path))),
          reload: async () => void (await page.reload()),
          back: async () => void (await page.goBack()),
          url: async () => page.url(),
          click: (testId) => page.click(byTestId(testId)),
          // Only text reaches the page: `(a, b) => a + b` with 1 and 2 becomes `((a, b) => a +
          // b)(...[1,2])`. Arguments must therefore survive JSON.
          evaluate: (fn, ...args) => page.evaluate(callOf(fn as never, args)),
          screenshot: () => page.screenshot(),
          setViewport: (w, h) => page.setViewportSize({ width: w, height: h }),
          close: () => context.close(),
        };
        return tab;
      },
      close: () => browser.close(),
    };
  },
};
