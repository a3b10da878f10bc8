import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An opacity that jumps or fades; a fade's `then` runs only if it was not stopped first. */
export interface Fade {
  set(opacity: number): void;
  to(opacity: number, durationMs: number, then: () => void): void;
  stop(): void;
}

/** The box whose opacity a fade drives; it never takes a touch. */
export interface FadeBoxProps<F extends Fade> {
  fade: F;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
