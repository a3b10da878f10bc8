/** Phones carry the whole game in the app: there is nothing to keep for offline play. */
export function registerServiceWorkerAfterLoad(): void {}
