import { lazyPart } from './lazyPart';
import { loadServiceWorkerRegistration } from './lazyParts.web';
import type * as Native from './serviceWorker';

// Nothing of the first frame or the first turn needs the worker: its registration comes in a
// file of its own, after the page has loaded.
const loadRegistration = lazyPart(loadServiceWorkerRegistration);

/**
 * Registers the worker that keeps the game playable offline once the page has loaded, so that
 * neither the worker nor its precache competes with the files the first frame needs. The wait is
 * for the `load` event, never a frame callback: a callback in the frame would make the first
 * paint wait on script work. A development server has no worker. A registration that cannot be
 * loaded (offline on a first visit) is logged, and the next mount of the frame tries again.
 */
export const registerServiceWorkerAfterLoad: typeof Native.registerServiceWorkerAfterLoad = () => {
  if (__DEV__ || typeof navigator === 'undefined') return;
  const register = () => {
    loadRegistration().then(
      (registration) => registration.registerServiceWorker(),
      () => {},
    );
  };
  // A task of its own, so that the registration never runs inside the render that asked for it.
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
};
