import type { Page } from 'playwright-core';

import { callOf, pointerAndHistoryOf, type EnginePage } from './enginePage.ts';

/**
 * A Playwright tab behind the small tab API every engine's tests use: the Chromium runner's, and
 * the Playwright suites', which share the board's helpers with the engines. Without an `origin`
 * paths go to the suite's own `baseURL`.
 */
export function playwrightTab(page: Page, origin = ''): EnginePage {
  return {
    ...pointerAndHistoryOf(page, origin),
    evaluate: (fn, ...args) => page.evaluate(callOf(fn as never, args)),
    screenshot: () => page.screenshot(),
    setViewport: (width, height) => page.setViewportSize({ width, height }),
    close: () => page.context().close(),
  };
}
