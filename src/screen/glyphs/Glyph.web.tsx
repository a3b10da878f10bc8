import { memo } from 'react';
import { Text } from 'react-native';

import type { IconStyle } from '../../game/icons';
import { GLYPH_FONTS } from './fonts';
import { sameGlyph, type GlyphProps } from './glyphProps';
import {
  FILLED_FONT_FAMILY,
  FILLED_GLYPHS,
  OUTLINED_FONT_FAMILY,
  OUTLINED_GLYPHS,
} from './glyphMaps';

// The browser draws the same subset fonts through a plain @font-face rule. The icon-set and
// font-loading libraries that phones use would add about a quarter to the page's first download.

const FONTS: Record<IconStyle, { family: string; codepoints: Record<string, number> }> = {
  filled: { family: FILLED_FONT_FAMILY, codepoints: FILLED_GLYPHS },
  outlined: { family: OUTLINED_FONT_FAMILY, codepoints: OUTLINED_GLYPHS },
};

/** The @font-face rules of both fonts; the bundler hands a font file over as its URL. */
export function fontFaceRules(fonts: Record<string, unknown> = GLYPH_FONTS): string {
  return Object.entries(fonts)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(
      ([family, url]) =>
        // "block": a glyph not yet downloaded stays invisible instead of showing a stand-in box.
        `@font-face{font-family:"${family}";src:url("${encodeURI(url)}") format("truetype");font-display:block}`,
    )
    .join('\n');
}

if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

function GlyphView({ glyph, size, color, testID }: GlyphProps) {
  const font = FONTS[glyph.style];
  const codepoint = font.codepoints[glyph.name];
  return (
    <Text
      testID={testID}
      aria-hidden
      selectable={false}
      style={{ fontFamily: font.family, fontSize: size, lineHeight: size, color }}
    >
      {codepoint === undefined ? '' : String.fromCodePoint(codepoint)}
    </Text>
  );
}

export const Glyph = memo(GlyphView, sameGlyph);

export type { GlyphProps };
