/**
 * @jest-environment jsdom
 */
import { takeEarlyStart } from '../../src/services/earlyStart.web';
import { EARLY_STARTED_ATTRIBUTE } from '../../src/services/earlyStartScript.cjs';
import { LONGEST_WAIT_MS, PAGE_SCRIPT } from '../pageScript.cjs';

type Browser = { notesLargestPaint: boolean; visibility: 'visible' | 'hidden' };

/** The exported page's head, its script run as the page runs it, in a browser of the given kind. */
function loadPage({ notesLargestPaint, visibility }: Browser) {
  // One entry per `observe()` call; nothing is reported until the test calls `paint()`, so a test
  // decides whether the paint comes before or after parsing, or not at all.
  const observers: (() => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = notesLargestPaint ? ['paint', 'largest-contentful-paint'] : [];
    constructor(private readonly callback: (list: unknown, observer: FakeObserver) => void) {}
    observe() {
      observers.push(() => this.callback({}, this));
    }
    disconnect() {}
  }
  // `configurable` lets each load redefine the property and lets `afterEach` delete it; without it
  // the second `loadPage` would throw. The same holds for `visibilityState` below.
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: FakeObserver,
    configurable: true,
  });
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  // The font's preload is there as a decoy: `started()` must list the two scripts and nothing for
  // the font.
  document.head.innerHTML =
    '<link rel="preload" href="/app.js" as="script"><link rel="preload" href="/more.js" as="script">' +
    '<link rel="preload" href="/font.ttf" as="font">';
  // `new Function` runs the script's text in the global scope, so it finds the fake observer and
  // the fixed visibility. Both must therefore be in place, along with the preload links, before
  // this line.
  new Function(PAGE_SCRIPT)();
  return {
    paint: () => observers.forEach((notify) => notify()),
    parsed: () => document.dispatchEvent(new Event('DOMContentLoaded')),
    // A script element made by code is async unless told otherwise, and async scripts run in
    // whatever order they arrive. The flag is reported with the address because document order
    // alone would not prove that the scripts run in order.
    started: () =>
      [...document.head.querySelectorAll('script')].map((script) => [
        script.getAttribute('src'),
        script.async,
      ]),
  };
}

const BOTH_IN_ORDER = [
  ['http://localhost/app.js', false],
  ['http://localhost/more.js', false],
];

describe('the page starts the app’s script', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    document.head.innerHTML = '';
  });

  it('once it is parsed and its largest paint is noted, in order, and only once', () => {
    const page = loadPage({ notesLargestPaint: true, visibility: 'visible' });
    page.parsed();
    expect(page.started()).toEqual([]);
    page.paint();
    page.paint();
    // The second paint and the spent timers are both further chances to start; a repeated start
    // would show up here as more than two entries.
    jest.runAllTimers();
    expect(page.started()).toEqual(BOTH_IN_ORDER);
  });

  it('not before it is parsed, however early the paint comes', () => {
    const page = loadPage({ notesLargestPaint: true, visibility: 'visible' });
    page.paint();
    expect(page.started()).toEqual([]);
    page.parsed();
    expect(page.started()).toEqual(BOTH_IN_ORDER);
  });

  it('a second after it is parsed at the latest, where the paint is not noted', () => {
    const page = loadPage({ notesLargestPaint: true, visibility: 'visible' });
    page.parsed();
    // One millisecond short of the limit nothing may have started, and the next tick must start
    // both, which pins the wait to exactly `LONGEST_WAIT_MS`.
    jest.advanceTimersByTime(LONGEST_WAIT_MS - 1);
    expect(page.started()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.started()).toEqual(BOTH_IN_ORDER);
  });

  it.each<[string, Browser]>([
    [
      'in a browser that notes no largest paint',
      { notesLargestPaint: false, visibility: 'visible' },
    ],
    ['in a page opened hidden', { notesLargestPaint: true, visibility: 'hidden' }],
  ])('as soon as it is parsed %s', (_, browser) => {
    const page = loadPage(browser);
    expect(page.started()).toEqual([]);
    // No paint is reported and no fake timer is advanced here, so parsing alone has to start the
    // scripts.
    page.parsed();
    expect(page.started()).toEqual(BOTH_IN_ORDER);
  });
});

describe('a start press before the app’s script runs', () => {
  /** The page's own frame as the export draws it: the board inert under the guide. */
  function drawnAhead() {
    document.body.innerHTML =
      '<div id="root"><div data-drawn-ahead=""><div inert="" data-testid="board">' +
      '<button data-testid="select_0"></button></div>' +
      '<div data-testid="guide"><button data-testid="start"><span></span></button></div></div></div>';
    new Function(PAGE_SCRIPT)();
    const frame = document.querySelector('[data-drawn-ahead]')!;
    return {
      at: (testId: string) => document.querySelector(`[data-testid="${testId}"]`)!,
      started: () => frame.hasAttribute(EARLY_STARTED_ATTRIBUTE),
      inert: () => document.querySelectorAll('[inert]').length > 0,
    };
  }
  // A click made by code does not bubble unless asked to, and a listener placed above the target
  // would never hear it.
  const click = (target: Element) =>
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  afterEach(() => {
    // The early start is noted on `window`, which outlives the document body; left there, it could
    // make a later case see a press that it never made.
    delete (window as { __pelmoraEarlyStart?: number }).__pelmoraEarlyStart;
    document.body.innerHTML = '';
  });

  it('is answered at once: the frame shows the game started and its board is no longer inert', () => {
    const page = drawnAhead();
    // The press lands on the span inside the button, as a real one can, so the script has to find
    // the button from an inner element.
    click(page.at('start').firstElementChild!);
    expect(page.started()).toBe(true);
    expect(page.inert()).toBe(false);
    expect(takeEarlyStart()).toEqual(expect.any(Number));
  });

  it.each(['guide', 'board', 'select_0'])('is not taken from a press on the %s', (testId) => {
    const page = drawnAhead();
    click(page.at(testId));
    expect(page.started()).toBe(false);
    expect(page.inert()).toBe(true);
    expect(takeEarlyStart()).toBeNull();
  });
});
