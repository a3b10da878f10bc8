/**
 * @jest-environment jsdom
 */
import { watchOtherTabSaves } from '../otherTabSaves.web';

const KEY = 'record-number';

/** What the browser does in this tab when another tab changes its localStorage. */
function anotherTabChanges(init: StorageEventInit) {
  // init is spread last, so a caller could replace the storage area given here.
  window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
}

beforeEach(() => {
  localStorage.clear();
});

describe("another tab's saves", () => {
  function watched() {
    const changed = jest.fn();
    const stop = watchOtherTabSaves!(KEY, changed);
    return { changed, stop };
  }

  it('are told with what the storage holds now, not with what the event carries', () => {
    const { changed, stop } = watched();
    localStorage.setItem(KEY, '42');

    // Storage and event disagree on purpose: the event carries 41 but the storage already holds
    // 42, and 42 must be told.
    anotherTabChanges({ key: KEY, oldValue: '40', newValue: '41' });
    expect(changed.mock.calls).toEqual([['42']]);

    localStorage.clear();
    // A storage event with a null key stands for clear(), which touches the watched key too; the
    // storage is then read as null.
    anotherTabChanges({ key: null });
    expect(changed.mock.calls).toEqual([['42'], [null]]);
    stop();
  });

  // The second row uses the watched key itself, so the storage area is what must rule it out.
  it.each([
    ['another key', () => anotherTabChanges({ key: 'other', newValue: '1' })],
    [
      'the session storage',
      () =>
        window.dispatchEvent(
          new StorageEvent('storage', { key: KEY, newValue: '1', storageArea: sessionStorage }),
        ),
    ],
  ])('of %s are not told', (_, change) => {
    const { changed, stop } = watched();
    change();
    expect(changed).not.toHaveBeenCalled();
    stop();
  });

  it('made while this page was in the back-forward cache are read when it comes back', () => {
    const { changed, stop } = watched();
    // A page gets no storage event for its own writes, so this one goes unnoticed until the
    // pageshow below.
    localStorage.setItem(KEY, '7');
    // The first showing of a page is its load: the store has just read the storage.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(changed).not.toHaveBeenCalled();

    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(changed.mock.calls).toEqual([['7']]);
    stop();
    // stop must also end the pageshow listening, or the count would rise to 2.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('are not told once the watch has stopped, nor while the storage cannot be read', () => {
    const { changed, stop } = watched();
    // An exception in an event listener does not come out of dispatchEvent but is reported as an
    // error event on window, so it has to be caught there.
    const uncaught = jest.fn();
    window.addEventListener('error', uncaught);
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    anotherTabChanges({ key: KEY, newValue: '1' });
    // Reading works again before the second event, so the silence after stop() cannot come from a
    // failing read.
    getItem.mockRestore();
    window.removeEventListener('error', uncaught);
    expect(uncaught).not.toHaveBeenCalled();

    stop();
    anotherTabChanges({ key: KEY, newValue: '2' });
    expect(changed).not.toHaveBeenCalled();
  });
});
