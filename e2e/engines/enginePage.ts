/** What the cross-engine tests need of a browser tab, the same in every engine's runner. */
export interface EnginePage {
  /** Opens a path of the served export. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** The browser's back button. */
  back(): Promise<void>;
  url(): Promise<string>;
  /** A real pointer click at the middle of the element with this test id. */
  click(testId: string): Promise<void>;
  /** A real pointer click at a point of the page, whatever lies on top there. */
  clickAt(x: number, y: number): Promise<void>;
  /** Runs `fn` in the page (its source only travels: no closures) and yields its result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** The visible part of the page, as PNG. */
  screenshot(): Promise<Buffer>;
  /** The size of the page's own area, without any browser toolbar. */
  setViewport(width: number, height: number): Promise<void>;
  close(): Promise<void>;
}

export interface EngineBrowser {
  /** A tab with storage of its own, at the given page size, on the served origin. */
  newPage(origin: string, width: number, height: number): Promise<EnginePage>;
  /** The folder the browser saves its downloads in, a new one for each launch; none: not kept. */
  downloads?: string;
  close(): Promise<void>;
}

export interface Engine {
  name: 'chromium' | 'firefox' | 'webkit';
  launch(): Promise<EngineBrowser>;
}

/** Source that calls `fn` with `args` where it is evaluated. */
export const callOf = (fn: (...args: never[]) => unknown, args: unknown[]) =>
  `(${fn.toString()})(...${JSON.stringify(args)})`;

export const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/** A path of the served export, or a page of the browser's own (`about:blank`) as it is. */
export const urlOf = (origin: string, path: string) =>
  path.startsWith('about:') ? path : origin + path;

/** What Playwright's and Puppeteer's tabs both have, under the same names. */
interface PlaywrightLikeTab {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<unknown>;
  url(): string;
  click(selector: string): Promise<void>;
  mouse: { click(x: number, y: number): Promise<void> };
}

/** The part of the tab API that Playwright's and Puppeteer's tabs answer alike. */
export const pointerAndHistoryOf = (
  page: PlaywrightLikeTab,
  origin: string,
): Pick<EnginePage, 'goto' | 'reload' | 'back' | 'url' | 'click' | 'clickAt'> => ({
  goto: async (path) => void (await page.goto(urlOf(origin, path))),
  reload: async () => void (await page.reload()),
  back: async () => void (await page.goBack()),
  url: async () => page.url(),
  click: (testId) => page.click(byTestId(testId)),
  clickAt: (x, y) => page.mouse.click(x, y),
});
