/**
 * @jest-environment jsdom
 */
import { watchOtherTabSaves } from '../otherTabSaves.web';

const KEY = 'record-number';

/** What the browser does in this tab when another tab changes its localStorage. */
function anotherTabChanges(init: StorageEventInit) {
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

    anotherTabChanges({ key: KEY, oldValue: '40', newValue: '41' });
    expect(changed.mock.calls).toEqual([['42']]);

    localStorage.clear();
    anotherTabChanges({ key: null });
    expect(changed.mock.calls).toEqual([['42'], [null]]);
    stop();
  });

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

  it('are not told once the watch has stopped, nor while the storage cannot be read', () => {
    const { changed, stop } = watched();
    const uncaught = jest.fn();
    window.addEventListener('error', uncaught);
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    anotherTabChanges({ key: KEY, newValue: '1' });
    getItem.mockRestore();
    window.removeEventListener('error', uncaught);
    expect(uncaught).not.toHaveBeenCalled();

    stop();
    anotherTabChanges({ key: KEY, newValue: '2' });
    expect(changed).not.toHaveBeenCalled();
  });
});
