/** Written by the web export (scripts/finish-web-export.mjs) beside index.html. */
const SERVICE_WORKER_URL = '/sw.js';
/** Also written by the web export; the page links it itself, see `linkManifestWhenKept`. */
export const MANIFEST_URL = '/manifest.webmanifest';

/**
 * Registers the worker that keeps the game playable offline, and links the manifest. A failed
 * registration only means the next visit needs the network again.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) {
    linkManifest();
    return;
  }
  navigator.serviceWorker
    .register(SERVICE_WORKER_URL)
    .then((registration) => {
      checkForUpdates(registration);
      linkManifestWhenKept(registration);
    }, linkManifest)
    .catch(() => {});
}

let stopWatchingVisibility = () => {};

/**
 * Asks the worker to look for a new export now and whenever the page becomes visible again. The
 * browser's own check after a navigation comes only seconds later, so a short visit after a
 * deploy would leave the new export unseen, and a tab kept open over a deploy would not look
 * before its next navigation. A first visit is installing its worker already and needs no check;
 * an offline one simply finds nothing.
 */
function checkForUpdates(registration: ServiceWorkerRegistration) {
  const update = () => {
    try {
      registration.update().catch(() => {});
    } catch {
      // a registration the browser has dropped: the next visit registers afresh
    }
  };
  if (!registration.installing) update();
  const onVisible = () => {
    if (document.visibilityState === 'visible') update();
  };
  // One watch per page, however often the frame asks for the registration.
  stopWatchingVisibility();
  document.addEventListener('visibilitychange', onVisible);
  stopWatchingVisibility = () => document.removeEventListener('visibilitychange', onVisible);
}

/**
 * The manifest is linked once the worker holds every file, not from the page's head: only
 * installing the app reads it, and the browser fetches it and its icon as soon as it sees the
 * link. From the head that was during the first download, on a connection of its own, and the
 * worker's precache fetched both again. A worker that fails to install still gets the page its
 * manifest.
 */
function linkManifestWhenKept(registration: ServiceWorkerRegistration) {
  navigator.serviceWorker.ready.then(linkManifest, linkManifest);
  const installing = registration.installing;
  installing?.addEventListener('statechange', () => {
    if (installing.state === 'redundant') linkManifest();
  });
}

function linkManifest() {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_URL;
  document.head.appendChild(link);
}
