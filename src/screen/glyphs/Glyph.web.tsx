import { memo } from 'react';

import type { IconStyle } from '../../game/icons';
import type * as Native from './Glyph';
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

/**
 * A URL as a quoted CSS string. The bundler hands over a URL that is already encoded (the
 * development server's asset addresses carry their path as `%2F`), so it is only quoted here:
 * encoding it again would turn each `%` into `%25` and ask for a file that does not exist.
 */
const cssString = (text: string) =>
  `"${text.replace(/["\\\n]/g, (c) => (c === '\n' ? '\\a ' : `\\${c}`))}"`;

/** The @font-face rules of both fonts; the bundler hands a font file over as its URL. */
export function fontFaceRules(fonts: Record<string, unknown> = GLYPH_FONTS): string {
  return Object.entries(fonts)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(
      ([family, url]) =>
        // "block": a glyph not yet downloaded stays invisible instead of showing a stand-in box.
        `@font-face{font-family:"${family}";src:url(${cssString(url)}) format("truetype");font-display:block}`,
    )
    .join('\n');
}

/**
 * What react-native-web's `Text` would give a glyph, written once: the glyph is a plain element
 * whose fixed style is a class, with only its font and colour inline. A `Text` runs a dozen hooks
 * and resolves its style on every render, and a tap's mark and every new turn's four icons are
 * such renders, all before the frame that shows them; a dozen inline properties would still be
 * set one by one on each new element.
 */
const GLYPH_CLASS = 'pelmora-glyph';
/** Covers the parent's padding box and centres the glyph's line in it, in one element. */
const FILL_ONLY_CLASS = 'pelmora-glyph-fill';
const FILL_CLASS = `${GLYPH_CLASS} ${FILL_ONLY_CLASS}`;

/** The glyphs' fixed style; the fill rule comes later, so its position wins. */
const GLYPH_RULES = [
  `.${GLYPH_CLASS}{position:relative;box-sizing:border-box;white-space:pre-wrap;overflow-wrap:break-word;-webkit-user-select:none;user-select:none}`,
  `.${FILL_ONLY_CLASS}{position:absolute;top:0;right:0;bottom:0;left:0;display:flex;align-items:center;justify-content:center;pointer-events:none}`,
].join('\n');

/** The style element of the glyphs; the page drawn at build time carries it already. */
export const GLYPH_STYLE_ID = 'pelmora-glyphs';

/** The glyphs' style: both fonts and the glyphs' fixed rules. */
export function glyphStyleText(fonts: Record<string, unknown> = GLYPH_FONTS): string {
  return `${fontFaceRules(fonts)}\n${GLYPH_RULES}`;
}

/** Gives the page the glyphs' style before the first build, unless it has it already. */
export const prepareGlyphs: typeof Native.prepareGlyphs = () => {
  // A second set of the same faces would be a second pair of fonts to load, with the glyphs
  // invisible until they have.
  if (typeof document !== 'undefined' && !document.getElementById(GLYPH_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = GLYPH_STYLE_ID;
    style.textContent = glyphStyleText();
    document.head.appendChild(style);
  }
};

function GlyphView({ glyph, size, color, testID, fill }: GlyphProps) {
  const font = FONTS[glyph.style];
  const codepoint = font.codepoints[glyph.name];
  return (
    <span
      data-testid={testID}
      aria-hidden
      className={fill ? FILL_CLASS : GLYPH_CLASS}
      style={{
        // The shorthand resets weight, style and variant, as Text's own font does.
        font: `${size}px/${size}px "${font.family}"`,
        color,
      }}
    >
      {codepoint === undefined ? '' : String.fromCodePoint(codepoint)}
    </span>
  );
}

export const Glyph = memo(GlyphView, sameGlyph);

export type { GlyphProps };
