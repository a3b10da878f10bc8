// A browser page has no system bars to show or style.

export function showSystemBars(): void {}

export function setSystemBarStyle(): void {}
