import { render } from '@testing-library/react-native';
import { BlurTargetView } from 'expo-blur';
import { createRef, type ComponentRef } from 'react';
import { PixelRatio, Platform, View } from 'react-native';

import { BlurTarget } from '../BlurTarget';
import { GuideBackdrop } from '../GuideBackdrop';
import { ANDROID_BLUR_SCALE, guideBlurSettings } from '../guideBlurSettings';

// What expo-blur's Android view and BlurView make of the settings (see guideBlurSettings.ts): the
// RenderEffect radius in device pixels, its Gaussian's sigma, and the alpha of a tint's overlay.
const renderEffectRadius = (s: { intensity: number; blurReductionFactor: number }) =>
  (s.intensity / s.blurReductionFactor) * ANDROID_BLUR_SCALE;
const sigmaOf = (radius: number) => 0.57735 * radius + 0.5;
/** The largest alpha share any tint gives its overlay. */
const STRONGEST_TINT = 0.97;
const overlayAlpha = (intensity: number) => Math.trunc(255 * (intensity / 100) * STRONGEST_TINT);

describe('the guide blur on Android', () => {
  it.each([1, 2, 2.625, 3, 3.5])(
    'is a Gaussian of sigma 9 logical pixels with no tint at a pixel ratio of %p',
    (ratio) => {
      const settings = guideBlurSettings('android', ratio);
      expect(sigmaOf(renderEffectRadius(settings))).toBeCloseTo(9 * ratio, 6);
      expect(overlayAlpha(settings.intensity)).toBe(0);
    },
  );
});

// Run by the iOS and the Android project: each renders the native blur of the platform it is.
test(`the backdrop blurs the board it is given, by the settings of ${Platform.OS}`, () => {
  const target = createRef<ComponentRef<typeof View>>();
  const view = render(
    <View>
      <BlurTarget ref={target}>
        <View testID="board" />
      </BlurTarget>
      <GuideBackdrop blurTarget={target} />
    </View>,
  );
  // Without a mounted target Android's blur shows only a tint.
  expect(BlurTarget).toBe(BlurTargetView);
  expect(target.current).not.toBeNull();
  const blur = view.UNSAFE_getByProps({ blurMethod: 'dimezisBlurViewSdk31Plus' });
  // By identity: a deep comparison would walk the mounted view's whole fiber graph.
  expect(blur.props.blurTarget).toBe(target);
  // What the platform's view draws from the props it was given: on Android the Gaussian the board
  // is blurred with, untinted; on iOS the system effect whose tint the black veil hides best.
  if (Platform.OS === 'android') {
    expect(sigmaOf(renderEffectRadius(blur.props))).toBeCloseTo(9 * PixelRatio.get(), 6);
    expect(overlayAlpha(blur.props.intensity)).toBe(0);
  } else {
    expect(blur.props.tint).toBe('dark');
    expect(blur.props.intensity).toBeGreaterThan(0);
  }
});
