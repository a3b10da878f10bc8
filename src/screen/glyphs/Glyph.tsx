// The package index would pull every icon font of @expo/vector-icons into the web bundle.
import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconStyle } from '../../game/icons';
import { GLYPH_FONTS } from './fonts';
import { sameGlyph, type GlyphProps } from './glyphProps';
import {
  FILLED_FONT_FAMILY,
  FILLED_GLYPHS,
  OUTLINED_FONT_FAMILY,
  OUTLINED_GLYPHS,
} from './glyphMaps';

// The glyph maps are keyed by the Material Icons names that icons.ts uses, so names pass as is.
const ICON_SETS: Record<IconStyle, ReturnType<typeof createIconSet<string, string>>> = {
  filled: createIconSet<string, string>(
    FILLED_GLYPHS,
    FILLED_FONT_FAMILY,
    GLYPH_FONTS[FILLED_FONT_FAMILY],
  ),
  outlined: createIconSet<string, string>(
    OUTLINED_GLYPHS,
    OUTLINED_FONT_FAMILY,
    GLYPH_FONTS[OUTLINED_FONT_FAMILY],
  ),
};

/**
 * Loads both fonts before the first build rather than at each set's first mount: the builds embed
 * the fonts, so this ends at once and a glyph draws in its first render instead of a blank frame
 * first. A failure comes back, and is reported, from the glyphs' own loads.
 */
export function prepareGlyphs(): void {
  loadAsync(GLYPH_FONTS).catch(() => {});
}

function GlyphView({ glyph, size, color, testID, fill }: GlyphProps) {
  const Icon = ICON_SETS[glyph.style];
  // Both fonts span exactly one em (ascent 1 em, descent 0), so a one-em line makes the text box
  // the glyph's own square and a parent can centre it without font padding getting in the way.
  const icon = (
    <Icon
      name={glyph.name}
      size={size}
      color={color}
      testID={testID}
      style={{ lineHeight: size, includeFontPadding: false }}
    />
  );
  return fill ? (
    <View style={styles.fill} pointerEvents="none">
      {icon}
    </View>
  ) : (
    icon
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const Glyph = memo(GlyphView, sameGlyph);

export type { GlyphProps };
