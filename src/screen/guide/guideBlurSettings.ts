import { GUIDE_BLUR_SIGMA } from '../../theme';

// Plain arithmetic, apart from the native view that takes it, so that the browser's bundle, which
// blurs in its own way, never meets it.

/**
 * How expo-blur's numbers become a blur, read from its native code.
 *
 * Android (dimezisBlurViewSdk31Plus, API 31+): the view hands `intensity / blurReductionFactor` to
 * BlurView, which multiplies it by its default scale factor of 4 and asks RenderEffect for a blur
 * of that radius in device pixels; the platform turns a radius r into a Gaussian of sigma
 * 0.57735·r + 0.5. Every tint is an overlay whose alpha is `trunc(255 · intensity / 100 · k)` with
 * k ≤ 0.97, so no tint is free of colour at a usual intensity; below an intensity of 100 / 255 the
 * alpha truncates to 0 and nothing is painted, while the reduction factor alone sets the radius.
 *
 * iOS: every tint is a UIBlurEffect style, each with the system's own tint and saturation; there
 * is no plain Gaussian. The intensity is how far an animator runs from no effect to the full
 * style, so it scales the system's blur rather than naming a sigma. "dark" is the style whose tint
 * the black veil above it hides best.
 */
export const ANDROID_BLUR_SCALE = 4;
const SIGMA_PER_RADIUS = 0.57735;
const SIGMA_AT_ZERO_RADIUS = 0.5;
/** Low enough that the overlay of any tint has alpha 0. */
const ANDROID_INTENSITY = 0.3;
const IOS_INTENSITY = 62;

export interface GuideBlurSettings {
  intensity: number;
  blurReductionFactor: number;
  tint: 'dark';
}

/** The blur of the guide layer: a Gaussian of sigma 9 logical pixels on Android, untinted. */
export function guideBlurSettings(os: string, pixelRatio: number): GuideBlurSettings {
  if (os !== 'android') return { intensity: IOS_INTENSITY, blurReductionFactor: 4, tint: 'dark' };
  const radius = (GUIDE_BLUR_SIGMA * pixelRatio - SIGMA_AT_ZERO_RADIUS) / SIGMA_PER_RADIUS;
  return {
    intensity: ANDROID_INTENSITY,
    blurReductionFactor: (ANDROID_INTENSITY * ANDROID_BLUR_SCALE) / radius,
    tint: 'dark',
  };
}
