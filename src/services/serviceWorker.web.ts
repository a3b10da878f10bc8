import type * as Native from './serviceWorker';

/** Written by the web export (scripts/finish-web-export.mjs) beside index.html. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the worker that keeps the game playable offline once the page has loaded, so that
 * neither the worker nor its precache competes with the files the first frame needs. The wait is
 * for the `load` event, never a frame callback: a callback in the frame would make the first
 * paint wait on script work. A development server has no worker, and a failed registration only
 * means the next visit needs the network again.
 */
export const registerServiceWorkerAfterLoad: typeof Native.registerServiceWorkerAfterLoad = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => {});
  };
  // A task of its own, so that the registration never runs inside the render that asked for it.
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
};
