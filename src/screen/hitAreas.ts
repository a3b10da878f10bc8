import type { Insets } from 'react-native';

import {
  SHARE_GLYPH_SIZE,
  SHARE_INSET_RIGHT,
  START_BUTTON_SIZE,
  TOP_BAR_INSET_LEFT,
  TOP_BAR_INSET_TOP,
} from '../theme';

// How far beyond what it draws each small control takes a press. A short window shows the whole
// board shrunk (down to 0.6 of its size in a window 360 high, a phone held sideways), and its
// controls with it: the glyphs would be 14 px targets. The targets are sized for that board, so
// that each is a finger's 44 points (and far more than a pointer's 24 pixels) on screen there;
// in a taller window they are larger still. What is drawn does not change.

/** The side of a target that shows as 44 points (and a little more, for rounding) at 0.6. */
const HIT_SIZE = 76;

/**
 * The top bar's controls reach up to the bar's top edge, down short of its bottom edge and
 * sideways no further than its ends: a phone counts no touch beyond a view's parent.
 */
const UP_TO_THE_BAR_TOP = TOP_BAR_INSET_TOP;

export const SHARE_HIT_SLOP: Required<Insets> = {
  top: UP_TO_THE_BAR_TOP,
  bottom: HIT_SIZE - SHARE_GLYPH_SIZE - UP_TO_THE_BAR_TOP,
  right: SHARE_INSET_RIGHT,
  left: HIT_SIZE - SHARE_GLYPH_SIZE - SHARE_INSET_RIGHT,
};

/** A line of small text as tall as the share glyph, at the bar's left end. */
export const PRIVACY_OPTIONS_HIT_SLOP: Required<Insets> = {
  top: UP_TO_THE_BAR_TOP,
  bottom: HIT_SIZE - SHARE_GLYPH_SIZE - UP_TO_THE_BAR_TOP,
  left: TOP_BAR_INSET_LEFT,
  right: HIT_SIZE / 4,
};

/**
 * The start button is shrunk once more, with the guide's column, to fit the shortest board
 * (about 0.95): its target is a few points larger than the others to make up for that. It reaches
 * into the gaps above and below it and covers nothing else that takes a press.
 */
const START_REACH = Math.ceil((HIT_SIZE / 0.95 - START_BUTTON_SIZE) / 2);
export const START_HIT_SLOP: Required<Insets> = {
  top: START_REACH,
  bottom: START_REACH,
  left: START_REACH,
  right: START_REACH,
};
