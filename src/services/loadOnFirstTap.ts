import { cachedLoad } from './cachedLoad';

/**
 * Loads a part of the app that the first screen does not need, on the player's first tap (or at
 * the first call, if that comes sooner), once. A failed load is tried again at the next call.
 * The browser uses this to keep its first download small; the import is the caller's.
 */
export function loadOnFirstTap<T>(load: () => Promise<T>): () => Promise<T> {
  const get = cachedLoad(load);
  if (typeof window !== 'undefined') {
    window.addEventListener('pointerdown', () => void get().catch(() => {}), {
      once: true,
      capture: true,
    });
  }
  return get;
}
