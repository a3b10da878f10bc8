import { BlurView } from 'expo-blur';
import type { ComponentRef, RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { GUIDE_BLUR_SIGMA } from '../theme';

/**
 * Native blurs take an intensity, not a sigma. On Android the radius is intensity / 4 px, and a
 * blur radius r matches a Gaussian of sigma ≈ r / √3, so sigma 9 wants r ≈ 15.6, intensity ≈ 62.
 * iOS scales its system blur by the same number, which is close enough to look alike.
 */
const BLUR_REDUCTION = 4;
export const GUIDE_BLUR_INTENSITY = Math.round(GUIDE_BLUR_SIGMA * Math.sqrt(3) * BLUR_REDUCTION);

export function GuideBackdrop({
  blurTarget,
}: {
  blurTarget: RefObject<ComponentRef<typeof View> | null>;
}) {
  return (
    <BlurView
      style={StyleSheet.absoluteFill}
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      blurReductionFactor={BLUR_REDUCTION}
      intensity={GUIDE_BLUR_INTENSITY}
      tint="default"
    />
  );
}
