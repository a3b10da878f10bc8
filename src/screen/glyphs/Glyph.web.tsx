import { memo } from 'react';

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

/** The style element holding the rules; a web export writes it into the page it serves. */
export const GLYPH_FONT_RULES_ID = 'glyph-fonts';

/**
 * A face named by a rule is fetched only when a layout first needs it, and until it has loaded
 * the glyph is laid out with an invisible stand-in: the first frame would search every system
 * font for a private-use character and show no icon. Asked for as soon as the rules exist, the
 * page's preloaded files are decoded before the first render.
 */
export function loadGlyphFonts(fonts: FontFaceSet | undefined, families: string[]): void {
  for (const family of families) {
    // A font that cannot load leaves its glyphs invisible, as the rule's own loading would.
    fonts?.load(`1em "${family}"`).catch(() => undefined);
  }
}

/**
 * Declares both fonts unless the page already does. An exported page declares them in its head
 * (scripts/finish-web-export.mjs) and has them loaded while the script still downloads; the
 * development server's page does not, and gets them from here.
 */
export function declareGlyphFonts(page: Document): void {
  if (page.getElementById(GLYPH_FONT_RULES_ID)) return;
  const style = page.createElement('style');
  style.id = GLYPH_FONT_RULES_ID;
  style.textContent = fontFaceRules();
  page.head.appendChild(style);
  loadGlyphFonts(page.fonts, Object.keys(GLYPH_FONTS));
}

if (typeof document !== 'undefined') declareGlyphFonts(document);

/**
 * What react-native-web's `Text` would give a glyph, written once: the glyph is a plain element
 * with its style inline. A `Text` runs a dozen hooks and resolves its style on every render, and
 * a tap's mark and every new turn's four icons are such renders, all before the frame that shows
 * them.
 */
const GLYPH_STYLE = {
  position: 'relative',
  boxSizing: 'border-box',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  userSelect: 'none',
} as const;

/** Covers the parent's padding box and centres the glyph's line in it, in one element. */
const FILL_STYLE = {
  ...GLYPH_STYLE,
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

function GlyphView({ glyph, size, color, testID, fill }: GlyphProps) {
  const font = FONTS[glyph.style];
  const codepoint = font.codepoints[glyph.name];
  return (
    <span
      data-testid={testID}
      aria-hidden
      style={{
        ...(fill ? FILL_STYLE : GLYPH_STYLE),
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
