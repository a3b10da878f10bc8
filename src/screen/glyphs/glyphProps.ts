import type { IconGlyph } from '../../game/icons';

export interface GlyphProps {
  glyph: IconGlyph;
  /** Font size, which is also the glyph's width and height. */
  size: number;
  /** A CSS colour string. */
  color: string;
  testID?: string;
  /** Covers the parent box and centres the glyph in it, as a result mark over a box does. */
  fill?: boolean;
}

/** Compared by content: callers may rebuild an equal glyph object on every board render. */
export function sameGlyph(a: GlyphProps, b: GlyphProps): boolean {
  return (
    a.glyph.name === b.glyph.name &&
    a.glyph.style === b.glyph.style &&
    a.size === b.size &&
    a.color === b.color &&
    a.testID === b.testID &&
    a.fill === b.fill
  );
}
