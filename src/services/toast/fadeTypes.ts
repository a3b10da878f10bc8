import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * An opacity that jumps or fades; a fade's `then` runs only if it was not stopped first. A fade
 * goes to the `FadeBox` of the module whose `useFade` made it, which knows what else it holds.
 */
export interface Fade {
  set(opacity: number): void;
  to(opacity: number, durationMs: number, then: () => void): void;
  stop(): void;
}

/** The box whose opacity a fade drives; it never takes a touch. */
export interface FadeBoxProps {
  fade: Fade;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
