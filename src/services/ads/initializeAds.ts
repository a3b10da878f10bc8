// Placeholder until the ads module lands.
export function initializeAds(): void {}
