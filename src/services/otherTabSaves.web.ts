import type * as Native from './otherTabSaves';

/**
 * Every tab of the game keeps the score in the same localStorage, and the browser tells each tab
 * of the others' changes with a `storage` event (key null: the whole storage was cleared). The
 * storage is read again rather than the event's new value taken: events queue, and the storage
 * already holds what came after, this tab's own saves included.
 */
export const watchOtherTabSaves: typeof Native.watchOtherTabSaves = (key, changed) => {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null && event.key !== key) return;
    let text: string | null;
    try {
      if (event.storageArea !== window.localStorage) return;
      text = window.localStorage.getItem(key);
    } catch {
      return; // storage that cannot be read now has nothing to take
    }
    changed(text);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
