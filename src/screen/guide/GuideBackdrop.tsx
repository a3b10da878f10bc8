/*
 * Fills its parent with a native blur of the view that `blurTarget` refers to, using settings
 * worked out from the platform and the screen's pixel ratio.
 */
import { BlurView } from 'expo-blur';
import type { ComponentRef, ReactNode, RefObject } from 'react';
import { PixelRatio, Platform, StyleSheet, type View } from 'react-native';

import { guideBlurSettings } from './guideBlurSettings';

export function GuideBackdrop({
  blurTarget,
}: {
  blurTarget: RefObject<ComponentRef<typeof View> | null>;
}): ReactNode {
  return (
    <BlurView
      style={StyleSheet.absoluteFill}
      blurTarget={blurTarget}
      blurMethod="dimezisBlurViewSdk31Plus"
      {...guideBlurSettings(Platform.OS, PixelRatio.get())}
    />
  );
}
