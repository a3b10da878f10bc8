import { ICONS } from '../../src/game/icons.ts';
import {
  FILLED_FONT_FAMILY,
  FILLED_GLYPHS,
  OUTLINED_FONT_FAMILY,
  OUTLINED_GLYPHS,
} from '../../src/screen/glyphs/glyphMaps.ts';
import type { EnginePage } from './enginePage.ts';

const GLYPHS = ICONS.map(({ name, style }) =>
  style === 'filled'
    ? { family: FILLED_FONT_FAMILY, codepoint: FILLED_GLYPHS[name as keyof typeof FILLED_GLYPHS] }
    : {
        family: OUTLINED_FONT_FAMILY,
        codepoint: OUTLINED_GLYPHS[name as keyof typeof OUTLINED_GLYPHS],
      },
);

/**
 * How many different pictures the twenty icons make, drawn in the page with the game's fonts and
 * codepoints, and how many faces of each family loaded: a font that is not there draws every
 * glyph of its style alike.
 */
export const glyphPictures = (page: EnginePage) =>
  page.evaluate(async (glyphs) => {
    const families = [...new Set(glyphs.map(({ family }) => family))];
    const loaded = await Promise.all(
      families.map(async (family) => (await document.fonts.load(`48px "${family}"`)).length),
    );
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d')!;
    const pictures = new Set<string>();
    for (const { family, codepoint } of glyphs) {
      context.clearRect(0, 0, 48, 48);
      context.font = `48px "${family}"`;
      context.textBaseline = 'top';
      context.fillText(String.fromCodePoint(codepoint), 0, 0);
      pictures.add(Array.from(context.getImageData(0, 0, 48, 48).data).join(''));
    }
    return { loaded, distinct: pictures.size };
  }, GLYPHS);

export const ICON_COUNT = ICONS.length;
