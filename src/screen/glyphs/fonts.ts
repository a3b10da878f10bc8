import { useFonts } from 'expo-font';

import { FILLED_FONT_FAMILY, OUTLINED_FONT_FAMILY } from './glyphMaps';

/** The subset icon fonts (scripts/make-icon-fonts.sh) by the family name written into each file. */
export const GLYPH_FONTS = {
  [FILLED_FONT_FAMILY]: require('../../../assets/fonts/MaterialIconsSubset-Filled.ttf'),
  [OUTLINED_FONT_FAMILY]: require('../../../assets/fonts/MaterialIconsSubset-Outlined.ttf'),
} as const;

/**
 * True once both icon fonts can draw. Glyphs do not need it: each one waits for its own font.
 * It is for a screen that would rather hold its first frame than show blank icons on the web,
 * where the fonts are downloaded; native builds embed them, so there it is true at once.
 * A failed load also ends the wait, so the game stays usable.
 */
export function useGlyphFonts(): boolean {
  const [loaded, error] = useFonts(GLYPH_FONTS);
  return loaded || error !== null;
}
