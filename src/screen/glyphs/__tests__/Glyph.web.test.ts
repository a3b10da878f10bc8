/**
 * @jest-environment jsdom
 */
import { fontFaceRules } from '../Glyph.web';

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

  it('skips a font the bundler did not hand over as a URL', () => {
    expect(fontFaceRules({ Filled: 7, Outlined: '/o.ttf' })).not.toContain('Filled');
  });
});
