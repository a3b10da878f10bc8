import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type View,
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
  /**
   * Takes the focus when it appears so, or when this turns true: the one control of a layer that
   * covers everything else, and the first box of the board once that layer has gone.
   */
  takesFocus?: boolean;
  children: ReactNode;
}

/** A phone's screen reader draws its own ring around the focused button: nothing to prepare. */
export function prepareFocusRing(): void {}

/** A button of the game: the boxes, the share and privacy-options buttons, the guide's start. */
export function PressTarget({ takesFocus = false, ...props }: PressTargetProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // A phone has no input focus to give a button; its screen reader's focus moves to it.
    if (takesFocus && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [takesFocus]);
  return <Pressable ref={ref} accessibilityRole="button" {...props} />;
}
