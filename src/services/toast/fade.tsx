/*
 * Fades with React Native's Animated: useFade makes one animated value with its controls, and
 * FadeBox binds that value to its opacity, so fades run without rendering again.
 */
import { useState } from 'react';
import { Animated } from 'react-native';

import type { Fade, FadeBoxProps } from './fadeTypes';
import { USE_NATIVE_DRIVER } from './nativeDriver';

interface AnimatedFade extends Fade {
  readonly value: Animated.Value;
}

export function useFade(): Fade {
  // The lazy initializer keeps one fade for the component's life; a new object per render would
  // make ToastLayer's effect resubscribe.
  const [fade] = useState<AnimatedFade>(() => {
    const value = new Animated.Value(0);
    let running: Animated.CompositeAnimation | null = null;
    return {
      value,
      set(opacity) {
        value.setValue(opacity);
      },
      to(opacity, durationMs, then) {
        running = Animated.timing(value, {
          toValue: opacity,
          duration: durationMs,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        running.start(({ finished }) => {
          if (finished) {
            // Cleared before `then`, which could start another fade whose handle must survive.
            running = null;
            then();
          }
        });
      },
      stop() {
        // Stopping calls the fade's callback with finished = false, which then does nothing.
        running?.stop();
        running = null;
      },
    };
  });
  return fade;
}

export function FadeBox({ fade, style, testID, children }: FadeBoxProps) {
  const { value } = fade as AnimatedFade;
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, { opacity: value }]}>
      {children}
    </Animated.View>
  );
}
