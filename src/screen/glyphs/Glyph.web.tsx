import { memo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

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

/**
 * Each look a glyph takes (a font, a size, a colour) as a style sheet entry, resolved once: a mark
 * that appears on a tap then costs no style resolution of its own. A window resized many times
 * starts the collection afresh.
 */
const looks = new Map<string, TextStyle>();
const MOST_LOOKS = 64;

function lookOf(family: string, size: number, color: string): TextStyle {
  const key = `${family}\n${size}\n${color}`;
  let look = looks.get(key);
  if (look === undefined) {
    if (looks.size >= MOST_LOOKS) looks.clear();
    look = StyleSheet.create({
      look: { fontFamily: family, fontSize: size, lineHeight: size, color },
    }).look;
    looks.set(key, look);
  }
  return look;
}

function GlyphView({ glyph, size, color, testID }: GlyphProps) {
  const font = FONTS[glyph.style];
  const codepoint = font.codepoints[glyph.name];
  return (
    <Text testID={testID} aria-hidden selectable={false} style={lookOf(font.family, size, color)}>
      {codepoint === undefined ? '' : String.fromCodePoint(codepoint)}
    </Text>
  );
}

export const Glyph = memo(GlyphView, sameGlyph);

export type { GlyphProps };
