import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a button of the game takes: one press, its name for assistive technology, its look. */
export interface PressTargetProps {
  testID: string;
  accessibilityLabel: string;
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  /** How far beyond its bounds a touch still counts (phones). */
  hitSlop?: number | Insets;
  children: ReactNode;
}

/** A button of the game: the boxes, the share and privacy-options buttons, the guide's start. */
export function PressTarget(props: PressTargetProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
