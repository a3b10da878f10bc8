/**
 * @jest-environment jsdom
 */
import { afterFirstFrameNoted } from '../registerRoot.web';

// Keeps Expo's own registration from running when the module under test is imported.
jest.mock('expo/src/launch/registerRootComponent', () => jest.fn());

/** A browser that reports its largest paint to an observer, when the test says it has. */
function stubLargestPaint() {
  const observers: (() => void)[] = [];
  class FakeObserver {
    /**
     * The list a browser offers for telling which entry types it can report.
     */
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    /**
     * Does nothing, so a callback stays registered and a second paint calls it again. Mounting
     * only once is therefore left to the code under test.
     */
    disconnect() {}
  }
  // Configurable, or the delete after each test would fail.
  Object.defineProperty(globalThis, 'PerformanceObserver', {
    value: FakeObserver,
    configurable: true,
  });
  return { paint: () => observers.forEach((callback) => callback()) };
}

describe('the app mounts over the page’s own first frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    document.body.innerHTML = '';
  });

  it('once the browser has noted that frame’s paint, and only once', () => {
    const { paint } = stubLargestPaint();
    document.body.innerHTML = '<div id="root"><div>first frame</div></div>';
    const mount = jest.fn();
    afterFirstFrameNoted(mount);
    expect(mount).not.toHaveBeenCalled();
    paint();
    // A second report and then the fallback timer both come after the mount, and neither may mount
    // again.
    paint();
    jest.runAllTimers();
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('a moment later at the latest, where the browser notes no paint', () => {
    stubLargestPaint();
    document.body.innerHTML = '<div id="root"><div>first frame</div></div>';
    const mount = jest.fn();
    afterFirstFrameNoted(mount);
    // The wait ends at 1000 ms: nothing at 999, the mount one millisecond later.
    jest.advanceTimersByTime(999);
    expect(mount).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  // Either reason is enough alone: an empty root has no first frame to wait for, even where paints
  // are reported, and without reports there is nothing to wait on.
  it.each([
    ['on an empty page', '<div id="root"></div>', true],
    ['where the browser reports no largest paint', '<div id="root"><div></div></div>', false],
  ])('at once %s', (_, page, reports) => {
    if (reports) stubLargestPaint();
    document.body.innerHTML = page;
    const mount = jest.fn();
    afterFirstFrameNoted(mount);
    expect(mount).toHaveBeenCalledTimes(1);
  });
});
