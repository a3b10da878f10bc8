import { memo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { BoxKey } from '../game/boxes';
import type { Mark } from '../game/GamePageState';
import type { IconGlyph } from '../game/icons';
import { glyphSizeInBox } from './boardMetrics';
import { argbToCss } from './glyphs/color';
import { Glyph } from './glyphs/Glyph';
import { GLYPH_COLOR, PANEL_BORDER, PANEL_COLOR, PANEL_RADIUS } from './theme';

interface WhiteBoxProps {
  boxKey: BoxKey;
  /** The icon index this box shows; below 0 for an empty box. Plain values keep the memo useful. */
  iconIndex: number;
  icons: readonly IconGlyph[];
  mark: Mark | null;
  /** The size the box is given: it sets the glyph size and is what a tap passes on. */
  width: number;
  height: number;
  /** A choice cell draws its box narrower than the size it was given. */
  drawnWidth?: number;
  margin?: number;
  label: string;
  /** Gets the press event too: the game's timeline counts from its time stamp. */
  onTap: (boxKey: BoxKey, width: number, event?: GestureResponderEvent) => void;
}

export const WhiteBox = memo(function WhiteBox({
  boxKey,
  iconIndex,
  icons,
  mark,
  width,
  height,
  drawnWidth = width,
  margin = 0,
  label,
  onTap,
}: WhiteBoxProps) {
  return (
    <Pressable
      testID={boxKey}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={(event) => onTap(boxKey, width, event)}
      style={[styles.panel, { width: drawnWidth, height, margin }]}
    >
      {iconIndex >= 0 ? (
        <Glyph
          glyph={icons[iconIndex]}
          size={glyphSizeInBox(width / 2, drawnWidth, height)}
          color={GLYPH_COLOR}
          testID={`icon-${iconIndex}`}
        />
      ) : null}
      {mark ? (
        <View style={styles.markLayer} pointerEvents="none">
          <Glyph
            glyph={mark.glyph}
            size={glyphSizeInBox(mark.size, drawnWidth, height)}
            color={argbToCss(mark.color)}
            testID={`mark-${mark.glyph.name}`}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: {
    backgroundColor: PANEL_COLOR,
    borderColor: PANEL_BORDER,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: PANEL_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  markLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
