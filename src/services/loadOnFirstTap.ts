import { pressedBeforeApp } from './earlyStart';
import { lazyPart } from './lazyPart';

/**
 * Loads a part of the app that the first screen does not need, on the player's first tap (or at
 * the first call, if that comes sooner), once. A start press the page took before the app ran is
 * such a tap, though the app never saw it: the load starts at once. A failed load (offline before
 * the service worker kept the file, or a deploy that removed the chunk of this page's build) is
 * logged once and tried again at the next call, never kept as failed.
 * The browser uses this to keep its first download small; the import is the caller's.
 */
export function loadOnFirstTap<T>(load: () => Promise<T>): () => Promise<T> {
  // Each failed load is logged once; the next call tries again.
  const get = lazyPart(load);
  const loadNow = () => void get().catch(() => {});
  if (pressedBeforeApp()) {
    loadNow();
  } else if (typeof window !== 'undefined') {
    window.addEventListener('pointerdown', loadNow, { once: true, capture: true });
  }
  return get;
}
