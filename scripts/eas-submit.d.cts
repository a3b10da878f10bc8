/**
 * Types the exports of eas-submit.cjs; the generic keeps the caller's eas.json shape and adds
 * `submit.production`.
 */
export type SubmitPlatform = 'android' | 'ios';
export function platformsOf(value: string | undefined): SubmitPlatform[];
export function withSubmitSettings<T extends object>(
  easJson: T,
  settings: { ascAppId: string; playTrack: string },
  platforms: SubmitPlatform[],
): T & { submit: { production: Record<string, unknown> } };
