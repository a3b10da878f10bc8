import { cachedLoad } from './cachedLoad';
import { dprint } from './dprint';

/**
 * A part of the app that the first frame and the first turn never run, loaded at its first need
 * and kept, so that the page does not download it before the first frame. A failed load (offline
 * before the service worker kept the file, or a deploy that removed the chunk of this page's
 * build) is logged once and tried again at the next need, never kept as failed. The import is
 * the caller's, so that the bundler sees it and splits the part off.
 */
export function lazyPart<T>(load: () => Promise<T>): () => Promise<T> {
  return cachedLoad(() => {
    const attempt = load();
    attempt.catch(dprint);
    return attempt;
  });
}
