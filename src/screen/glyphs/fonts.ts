import { FILLED_FONT_FAMILY, OUTLINED_FONT_FAMILY } from './glyphMaps';

/** The subset icon fonts (scripts/make-icon-fonts.sh) by the family name written into each file. */
export const GLYPH_FONTS = {
  [FILLED_FONT_FAMILY]: require('../../../assets/fonts/MaterialIconsSubset-Filled.ttf'),
  [OUTLINED_FONT_FAMILY]: require('../../../assets/fonts/MaterialIconsSubset-Outlined.ttf'),
} as const;
