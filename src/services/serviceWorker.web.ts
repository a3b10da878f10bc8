import type * as Native from './serviceWorker';

/** Written by the web export (scripts/finish-web-export.mjs) beside index.html. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the game playable offline once the page has painted, so that
 * neither the worker nor its precache competes with the first load. A development server has no
 * worker, and a failed registration only means the next visit needs the network again.
 */
export const registerServiceWorkerAfterPaint: typeof Native.registerServiceWorkerAfterPaint =
  () => {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // A frame callback runs just before a paint; a task queued from it runs after that paint.
    requestAnimationFrame(() => {
      setTimeout(() => {
        navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {});
      }, 0);
    });
  };
