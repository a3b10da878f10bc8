import type { GestureResponderEvent, Insets, StyleProp, ViewStyle } from 'react-native';

import type { IconGlyph } from '../game/icons';
import { Glyph } from './glyphs/Glyph';
import { PressTarget } from './PressTarget';

interface GlyphButtonProps {
  testID: string;
  /** What a screen reader says, in Chinese. */
  label: string;
  glyph: IconGlyph;
  size: number;
  color: string;
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  takesFocus?: boolean;
}

/** A button that is one glyph: the share button and the guide's start button. */
export function GlyphButton({
  testID,
  label,
  glyph,
  size,
  color,
  onPress,
  style,
  hitSlop,
  takesFocus,
}: GlyphButtonProps) {
  return (
    <PressTarget
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      takesFocus={takesFocus}
      style={style}
    >
      <Glyph glyph={glyph} size={size} color={color} />
    </PressTarget>
  );
}
