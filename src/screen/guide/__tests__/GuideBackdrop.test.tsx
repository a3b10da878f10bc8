import { render, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { createRef, type ComponentRef } from 'react';
import { Platform, View } from 'react-native';

import { BlurTarget } from '../BlurTarget';
import { GuideBackdrop } from '../GuideBackdrop';

// Run by the iOS and the Android project: without a mounted target Android's blur shows only a
// tint, so the backdrop must read from the board's own target view.
it(`blurs the board through its blur target on ${Platform.OS}`, () => {
  const target = createRef<ComponentRef<typeof View>>();
  render(
    <View>
      <BlurTarget ref={target}>
        <View testID="board" />
      </BlurTarget>
      <GuideBackdrop blurTarget={target} />
    </View>,
  );
  expect(BlurTarget).toBe(BlurTargetView);
  expect(target.current).not.toBeNull();
  expect(screen.UNSAFE_getByType(BlurView).props.blurTarget).toBe(target);
  expect(screen.getByTestId('board')).toBeTruthy();
});
