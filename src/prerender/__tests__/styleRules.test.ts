/*
 * Pins how inline styles in rendered markup are turned into a class list and matching rules, using
 * small hand-written snippets with a root selector and a class prefix.
 */
import { styleAttributesAsRules } from '../styleRules';

describe("the first frame's styles as rules", () => {
  it('moves every style attribute into one class per distinct style, entities decoded', () => {
    const { markup, rules } = styleAttributesAsRules(
      '<div class="a" style="font:24px &quot;Icons&quot;" data-testid="x">' +
        '<span style="width:calc(var(--w) / 3)"></span>' +
        '<b class="c" data-x="1" style="font:24px &quot;Icons&quot;">1 &gt; 0</b></div>',
      '#root',
      'f-',
    );
    // The first and third elements share a style and so share `f-0`, added after their own class.
    // Text content keeps its entities; only style values are decoded.
    expect(markup).toBe(
      '<div class="a f-0" data-testid="x"><span class="f-1"></span>' +
        '<b class="c f-0" data-x="1">1 &gt; 0</b></div>',
    );
    expect(rules.split('\n')).toEqual([
      '#root .f-0{font:24px "Icons"}',
      '#root .f-1{width:calc(var(--w) / 3)}',
    ]);
  });

  it('refuses a style that would end its style element', () => {
    expect(() =>
      styleAttributesAsRules('<i style="content:&quot;&lt;/style&gt;&quot;"></i>', '#r', 'f-'),
    ).toThrow();
  });
});
