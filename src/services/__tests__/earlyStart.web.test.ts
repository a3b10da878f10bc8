/**
 * @jest-environment jsdom
 */
import { pressedBeforeApp, takeEarlyStart } from '../earlyStart.web';
import { EARLY_START_SCRIPT } from '../earlyStartScript.cjs';

// The page's head script runs as the page would run it, before the app's script.
function pageWithHeadScript() {
  // The span inside the button is what gets clicked, so the script has to recognise the start
  // button from a press on its child. The guide encloses both, which makes it the place for a
  // press that must not count.
  document.body.innerHTML =
    '<div id="root"><div data-testid="guide"><button data-testid="start"><span></span></button></div></div>';
  // The script text runs in the global scope, like a script element's, and sees none of this
  // module's imports.
  new Function(EARLY_START_SCRIPT)();
  return {
    start: document.querySelector('[data-testid="start"] span') as HTMLElement,
    guide: document.querySelector('[data-testid="guide"]') as HTMLElement,
  };
}

const click = (target: HTMLElement) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));

describe('a press the page takes before the app runs', () => {
  // The note lives on the window that these tests share, so one left behind would count as a press
  // in the next test.
  afterEach(() => delete (window as { __pelmoraEarlyStart?: number }).__pelmoraEarlyStart);

  it('notes the first press on the start button, and the app reads it once', () => {
    const { start } = pageWithHeadScript();
    click(start);
    // The note is copied before the second click, so the comparison below fails if that click
    // replaces it.
    const noted = (window as { __pelmoraEarlyStart?: number }).__pelmoraEarlyStart;
    click(start);
    expect(takeEarlyStart()).toBe(noted);
    expect(takeEarlyStart()).toBeNull();
    // The app's own presses are its own.
    click(start);
    expect(takeEarlyStart()).toBeNull();
  });

  it('is known to have come, before the app takes it and after', () => {
    const { start } = pageWithHeadScript();
    expect(pressedBeforeApp()).toBe(false);
    click(start);
    expect(pressedBeforeApp()).toBe(true);
    takeEarlyStart();
    expect(pressedBeforeApp()).toBe(true);
  });

  it('is known not to have come once the app found none, whatever is pressed later', () => {
    const { start } = pageWithHeadScript();
    // This read finds nothing and settles the answer: the click after it belongs to the running
    // app and must not turn pressedBeforeApp true.
    expect(takeEarlyStart()).toBeNull();
    click(start);
    expect(pressedBeforeApp()).toBe(false);
  });

  it('notes nothing for a press elsewhere on the guide', () => {
    const { guide } = pageWithHeadScript();
    click(guide);
    expect(takeEarlyStart()).toBeNull();
  });
});
