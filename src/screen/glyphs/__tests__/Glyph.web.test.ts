/**
 * @jest-environment jsdom
 */
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';

import { MARK_WRONG, SHARE_GLYPH } from '../../../game/icons';
import { Glyph, fontFaceRules, prepareGlyphs } from '../Glyph.web';
import {
  FILLED_FONT_FAMILY,
  FILLED_GLYPHS,
  OUTLINED_FONT_FAMILY,
  OUTLINED_GLYPHS,
} from '../glyphMaps';
import type { GlyphProps } from '../glyphProps';

// React's `act` warns unless this global flag is set, and this suite drives `react-dom` directly,
// with no testing library to set it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// As the app does before its first build: the page gets the glyphs' style.
beforeAll(() => prepareGlyphs());

/**
 * Mounts one glyph in a host of its own and returns its root element. The host must be attached to
 * the document, or the page's style rules would not reach the glyph's computed style. `act`
 * flushes the render, so the element exists when it is read.
 */
function drawn(props: GlyphProps): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(createElement(Glyph, props)));
  return host.firstElementChild as HTMLElement;
}

describe('the browser icon fonts', () => {
  it('declares each font family at the URL the bundler gave its file', () => {
    const rules = fontFaceRules({
      Filled: '/assets/fonts/Filled.abc.ttf',
      Outlined: '/assets/fonts/Outlined.def.ttf',
    });
    expect(rules).toContain(
      '@font-face{font-family:"Filled";src:url("/assets/fonts/Filled.abc.ttf") format("truetype");font-display:block}',
    );
    expect(rules).toContain('font-family:"Outlined";src:url("/assets/fonts/Outlined.def.ttf")');
  });

  // Each row holds a case name, the URL handed over and the quoted CSS string expected. The
  // encoded row would fail if `%2F` became `%252F`. In the last row the URL is /a"b\c.ttf once the
  // literal is read, and both the quote and the backslash gain a backslash before them.
  it.each([
    ['an exported file', '/assets/fonts/F.abc.ttf', '"/assets/fonts/F.abc.ttf"'],
    [
      "the development server's encoded address",
      '/assets/?unstable_path=.%2Fassets%2Ffonts/F.ttf',
      '"/assets/?unstable_path=.%2Fassets%2Ffonts/F.ttf"',
    ],
    ['a path with a blank', '/my fonts/F.ttf', '"/my fonts/F.ttf"'],
    ['a quote and a backslash', '/a"b\\c.ttf', '"/a\\"b\\\\c.ttf"'],
  ])('asks for %s at exactly the URL the bundler gave', (_case, url, quoted) => {
    expect(fontFaceRules({ F: url })).toContain(`src:url(${quoted}) format("truetype")`);
  });

  it('skips a font the bundler did not hand over as a URL', () => {
    // The number 7 fails the string check in `fontFaceRules`, so that family gets no rule at all,
    // while the other entry is still a valid URL.
    expect(fontFaceRules({ Filled: 7, Outlined: '/o.ttf' })).not.toContain('Filled');
  });
});

describe('a glyph in the browser', () => {
  it('is its codepoint in its font, one em tall, hidden from screen readers and not selectable', () => {
    const glyph = drawn({
      glyph: SHARE_GLYPH,
      size: 24,
      color: 'rgba(255, 255, 255, 0.7)',
      testID: 'g',
    });
    const codepoints = { filled: FILLED_GLYPHS, outlined: OUTLINED_GLYPHS }[SHARE_GLYPH.style];
    const family = { filled: FILLED_FONT_FAMILY, outlined: OUTLINED_FONT_FAMILY }[
      SHARE_GLYPH.style
    ];
    // The cast is needed because a glyph's name is not typed as a key of the chosen map.
    expect(glyph.textContent).toBe(
      String.fromCodePoint(codepoints[SHARE_GLYPH.name as keyof typeof codepoints]),
    );
    expect(glyph.dataset.testid).toBe('g');
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.style.fontFamily).toBe(`"${family}"`);
    // Both values come from the one inline `font` shorthand, `24px/24px` followed by the family,
    // which the DOM splits into its longhands.
    expect([glyph.style.fontSize, glyph.style.lineHeight]).toEqual(['24px', '24px']);
    // These come from the glyph class and not from inline style, so they hold only because
    // `prepareGlyphs` put the style element into the page first.
    expect(getComputedStyle(glyph)).toMatchObject({
      position: 'relative',
      userSelect: 'none',
      whiteSpace: 'pre-wrap',
    });
  });

  it('as a mark covers its box and centres itself there, letting taps through to the box', () => {
    const mark = drawn({
      glyph: MARK_WRONG,
      size: 80,
      color: 'rgba(183, 28, 28, 0.733)',
      fill: true,
    });
    expect(mark.style.color).toBe('rgba(183, 28, 28, 0.733)');
    // The mark carries both glyph classes, and they are equally specific, so `absolute` here also
    // shows that the fill rule stands after the one that sets `relative`.
    expect(getComputedStyle(mark)).toMatchObject({
      position: 'absolute',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
      top: '0px',
      right: '0px',
      bottom: '0px',
      left: '0px',
    });
  });

  it('draws nothing for a name its font does not hold', () => {
    // The unknown name finds no codepoint, and `String.fromCodePoint(undefined)` would throw a
    // RangeError, so the component has to choose the empty string before calling it.
    expect(
      drawn({ glyph: { name: 'nope', style: 'filled' }, size: 10, color: 'red' }).textContent,
    ).toBe('');
  });
});
