// The browser's parts that neither the first frame nor the first turn runs, each in a chunk of
// its own that the bundler splits off at its import. Only the loads are here, so that tests, whose
// module system runs no dynamic import, stand in for them.

export const loadServiceWorkerRegistration = () => import('./serviceWorkerRegistration.web');
export const loadToastBox = () => import('./toast/ToastBox');
