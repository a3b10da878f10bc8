import type { Page } from 'playwright-core';

import { byTestId, callOf, urlOf, type EnginePage } from './enginePage.ts';

/**
 * A Playwright tab behind the small tab API every engine's tests use: the Chromium runner's, and
 * the Playwright suites', which share the board's helpers with the engines. Without an `origin`
 * paths go to the suite's own `baseURL`.
 */
export function playwrightTab(page: Page, origin = ''): EnginePage {
  return {
    goto: async (path) => void (await page.goto(urlOf(origin, path))),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    url: async () => page.url(),
    click: (testId) => page.click(byTestId(testId)),
    clickAt: (x, y) => page.mouse.click(x, y),
    evaluate: (fn, ...args) => page.evaluate(callOf(fn as never, args)),
    screenshot: () => page.screenshot(),
    setViewport: (width, height) => page.setViewportSize({ width, height }),
    close: () => page.context().close(),
  };
}
