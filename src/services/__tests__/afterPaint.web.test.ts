/**
 * @jest-environment jsdom
 */
import type { AfterPaint } from '../afterPaint';
import { createAfterPaint } from '../afterPaint.web';

function setVisibility(state: DocumentVisibilityState) {
  // An own property on the document shadows jsdom's getter; `configurable` lets later calls
  // redefine it, where a second define would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

let afterPaint: AfterPaint;

beforeEach(() => {
  jest.useFakeTimers();
  // The override outlives a test that set it to hidden, so it is put back before the next one.
  setVisibility('visible');
  afterPaint = createAfterPaint();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('work that waits for the next frame to be drawn', () => {
  it('runs after the next animation frame, not before it, and once', () => {
    const run = jest.fn();
    afterPaint(run);
    expect(run).not.toHaveBeenCalled();

    // jsdom's animation frames come from its timers, at about 60 a second.
    jest.advanceTimersByTime(100);
    // 100 ms spans about six frames of 16 ms, so a callback run on every frame would already count
    // more than one.
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs at once while the page is hidden, which draws no frames', () => {
    setVisibility('hidden');
    const run = jest.fn();
    afterPaint(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the page is hidden',
      () => (setVisibility('hidden'), document.dispatchEvent(new Event('visibilitychange'))),
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('runs what is waiting at once when %s, and not again after the frame', (_, leave) => {
    // Two callbacks, so that running just the first of those waiting fails.
    const runs = [jest.fn(), jest.fn()];
    runs.forEach((run) => afterPaint(run));
    leave();
    runs.forEach((run) => expect(run).toHaveBeenCalledTimes(1));

    // A frame asked for before leaving would come due within this second.
    jest.advanceTimersByTime(1000);
    runs.forEach((run) => expect(run).toHaveBeenCalledTimes(1));
  });
});
