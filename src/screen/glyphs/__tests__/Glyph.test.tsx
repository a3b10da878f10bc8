/*
 * Checks three things the native glyphs rest on: the glyph maps, the ARGB to CSS conversion and
 * the drawn icon itself. The map tests gather the icons the game uses and compare them with the
 * maps in both directions, so neither a missing nor a leftover entry passes. The drawing test
 * relies on the fonts having been requested before it runs.
 */
import { render, screen } from '@testing-library/react-native';

import {
  ICONS,
  type IconGlyph,
  MARK_RIGHT,
  MARK_WRONG,
  SHARE_GLYPH,
  START_GLYPH,
} from '../../../game/icons';
import { argbToCss } from '../color';
import { Glyph, prepareGlyphs } from '../Glyph';
import {
  FILLED_FONT_FAMILY,
  FILLED_GLYPHS,
  OUTLINED_FONT_FAMILY,
  OUTLINED_GLYPHS,
} from '../glyphMaps';

// As the app does before its first build: both fonts are loaded.
beforeAll(() => prepareGlyphs());

const ALL_GLYPHS: readonly IconGlyph[] = [
  ...ICONS,
  MARK_RIGHT,
  MARK_WRONG,
  SHARE_GLYPH,
  START_GLYPH,
];
const MAPS: Record<IconGlyph['style'], Record<string, number>> = {
  filled: FILLED_GLYPHS,
  outlined: OUTLINED_GLYPHS,
};

describe('glyph maps', () => {
  test.each(ALL_GLYPHS.map((g) => [g.name, g.style, g] as const))(
    '%s has a codepoint in the %s font',
    (_name, style, glyph) => {
      expect(MAPS[style][glyph.name]).toEqual(expect.any(Number));
    },
  );

  // The fonts hold only what the maps list, so a map that lags behind icons.ts means a stale font.
  test.each(['filled', 'outlined'] as const)(
    'the %s map lists exactly the glyphs used',
    (style) => {
      // The set drops repeats, since two entries may share a name within one style while a map
      // holds each key once. Both sides are sorted, so order is no part of the comparison.
      const used = new Set(ALL_GLYPHS.filter((g) => g.style === style).map((g) => g.name));
      expect(Object.keys(MAPS[style]).sort()).toEqual([...used].sort());
    },
  );
});

describe('argbToCss', () => {
  // Worked alpha: 0xbb is 187, and 187 / 255 = 0.7333, which rounds to 0.733; 0x80 is 128 and
  // gives 0.502.
  test.each([
    { argb: 0xbb1b5e20, css: 'rgba(27, 94, 32, 0.733)' },
    { argb: 0xbbb71c1c, css: 'rgba(183, 28, 28, 0.733)' },
    { argb: 0xff000000, css: 'rgba(0, 0, 0, 1)' },
    { argb: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
    { argb: 0x80102030, css: 'rgba(16, 32, 48, 0.502)' },
    { argb: -1, css: 'rgba(255, 255, 255, 1)' }, // the same bits, read as a signed 32-bit number
  ])('$argb → $css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('Glyph', () => {
  test.each([
    ['filled', MARK_RIGHT, FILLED_FONT_FAMILY, FILLED_GLYPHS.check],
    ['outlined', ICONS[3]!, OUTLINED_FONT_FAMILY, OUTLINED_GLYPHS.cloud_queue],
  ] as const)(
    'draws a glyph of the %s style in its font on the first render',
    (_s, glyph, family, cp) => {
      // Nothing is awaited between this render and the checks, so a glyph that appeared only after
      // a later font load would fail here.
      render(<Glyph glyph={glyph} size={48} color="rgba(27, 94, 32, 0.733)" testID="glyph" />);

      const text = screen.getByTestId('glyph');
      expect(text).toHaveTextContent(String.fromCodePoint(cp));
      expect(text).toHaveStyle({
        fontFamily: family,
        fontSize: 48,
        color: 'rgba(27, 94, 32, 0.733)',
      });
    },
  );
});
