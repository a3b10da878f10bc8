/** The glyphs the board can show, by icon index. Names are Material Icons' own (snake_case). */
export type IconStyle = 'filled' | 'outlined';

/**
 * The style has to be stored beside the name because the name doesn't settle it: `star_outline` is
 * listed as filled.
 */
export interface IconGlyph {
  readonly name: string;
  readonly style: IconStyle;
}

/**
 * An entry's position is its icon index, so index 7 shows `animation`, and reordering changes what
 * each dealt number looks like. The length must stay equal to ICON_COUNT in boxes.ts: draws cover
 * 0 to 19, and a shorter list would give undefined for the highest ones.
 */
export const ICONS: readonly IconGlyph[] = [
  { name: 'check_box_outline_blank', style: 'filled' },
  { name: 'radio_button_off', style: 'filled' },
  { name: 'star_outline', style: 'filled' },
  { name: 'cloud_queue', style: 'outlined' },
  { name: 'panorama_vertical', style: 'outlined' },
  { name: 'blur_linear', style: 'outlined' },
  { name: 'blur_circular', style: 'outlined' },
  { name: 'animation', style: 'filled' },
  { name: 'texture', style: 'outlined' },
  { name: 'grid_on', style: 'outlined' },
  { name: 'emoji_flags', style: 'outlined' },
  { name: 'apps', style: 'outlined' },
  { name: 'picture_in_picture', style: 'filled' },
  { name: 'polymer', style: 'outlined' },
  { name: 'toll', style: 'outlined' },
  { name: 'alarm_on', style: 'outlined' },
  { name: 'switch_left', style: 'outlined' },
  { name: 'notifications', style: 'outlined' },
  { name: 'graphic_eq', style: 'outlined' },
  { name: 'kitchen', style: 'outlined' },
];

/** Glyphs of the frame around the icons: result marks, share and start buttons. */
export const MARK_RIGHT: IconGlyph = { name: 'check', style: 'filled' };
/**
 * Kept out of ICONS, so no dealt index can put a result mark in a box as an icon.
 */
export const MARK_WRONG: IconGlyph = { name: 'close', style: 'filled' };
export const SHARE_GLYPH: IconGlyph = { name: 'share', style: 'filled' };
export const START_GLYPH: IconGlyph = { name: 'play_arrow', style: 'filled' };
