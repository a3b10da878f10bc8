/**
 * Calls `changed` with the text that the device storage now holds under `key` each time another
 * copy of the app sharing that storage has changed it; returns the unsubscribe.
 */
export type WatchSavesElsewhere = (
  key: string,
  changed: (text: string | null) => void,
) => () => void;

/** On a phone the app's storage is its own: nothing else writes it while it runs. */
export const watchOtherTabSaves: WatchSavesElsewhere | null = null;
