import type * as Native from './otherTabSaves';

/**
 * Every tab of the game keeps the score in the same localStorage, and the browser tells each tab
 * of the others' changes with a `storage` event (key null: the whole storage was cleared). The
 * storage is read again rather than the event's new value taken: events queue, and the storage
 * already holds what came after, this tab's own saves included.
 */
export const watchOtherTabSaves: typeof Native.watchOtherTabSaves = (key, changed) => {
  /** Tells what the storage holds now; of an event, only one of the local storage. */
  const tellStored = (changedArea?: Storage | null) => {
    let text: string | null;
    try {
      if (changedArea !== undefined && changedArea !== window.localStorage) return;
      text = window.localStorage.getItem(key);
    } catch {
      return; // storage that cannot be read now has nothing to take
    }
    changed(text);
  };
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === key) tellStored(event.storageArea);
  };
  // A page kept in the back-forward cache hears no storage event while it is away: back on
  // screen, it reads what the other tabs may have saved meanwhile. Its own last save reached the
  // storage before it left (device writes run at `pagehide`).
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) tellStored();
  };
  window.addEventListener('storage', onStorage);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('storage', onStorage);
    window.removeEventListener('pageshow', onPageShow);
  };
};
