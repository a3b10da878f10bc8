import { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** An opacity that jumps or fades; a fade's `then` runs only if it was not stopped first. */
export interface Fade {
  set(opacity: number): void;
  to(opacity: number, durationMs: number, then: () => void): void;
  stop(): void;
}

interface FadeState extends Fade {
  readonly value: Animated.Value;
}

export function useFade(): FadeState {
  const [fade] = useState<FadeState>(() => {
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

interface FadeBoxProps {
  fade: FadeState;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function FadeBox({ fade, style, testID, children }: FadeBoxProps) {
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, { opacity: fade.value }]}>
      {children}
    </Animated.View>
  );
}
