import { dprint } from './dprint';

/**
 * Loads a part of the app that the first screen does not need, on the player's first tap (or at
 * the first call, if that comes sooner), once. A failed load (offline before the service worker
 * kept the file, or a deploy that removed the chunk of this page's build) is logged once and
 * tried again at the next call, never kept as failed.
 * The browser uses this to keep its first download small; the import is the caller's.
 */
export function loadOnFirstTap<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const get = () => {
    if (loading === null) {
      const attempt = load();
      loading = attempt;
      attempt.catch((error: unknown) => {
        if (loading === attempt) loading = null;
        dprint(error);
      });
    }
    return loading;
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('pointerdown', () => void get().catch(() => {}), {
      once: true,
      capture: true,
    });
  }
  return get;
}
