/**
 * Phones read the texts with the device's own voices and fonts: there is nothing to mark.
 */
export function markContentLanguage(): void {}
