import { cachedLoad } from './cachedLoad';
import { dprint } from './dprint';

/**
 * Loads a part of the app that the first screen does not need, on the player's first tap (or at
 * the first call, if that comes sooner), once. A failed load (offline before the service worker
 * kept the file, or a deploy that removed the chunk of this page's build) is logged once and
 * tried again at the next call, never kept as failed.
 * The browser uses this to keep its first download small; the import is the caller's.
 */
export function loadOnFirstTap<T>(load: () => Promise<T>): () => Promise<T> {
  // Each failed load is logged once; the next call tries again.
  const get = cachedLoad(() => {
    const attempt = load();
    attempt.catch(dprint);
    return attempt;
  });
  if (typeof window !== 'undefined') {
    window.addEventListener('pointerdown', () => void get().catch(() => {}), {
      once: true,
      capture: true,
    });
  }
  return get;
}
