import type { ReactNode } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a box's press target takes: one press, its name for assistive technology, its look. */
export interface BoxPressableProps {
  testID: string;
  accessibilityLabel: string;
  onPress: (event: GestureResponderEvent) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A box's press target: a button of the platform's own. */
export function BoxPressable(props: BoxPressableProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
