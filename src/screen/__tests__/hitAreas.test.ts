/*
 * Checks that the touch slop around the small controls makes them large enough for a finger
 * without reaching outside the top bar. The first test takes the board's scale from
 * phoneBoardFrame for several windows and applies it to each control's drawn size plus its slop.
 * The second compares the same slops, unscaled, with the bar's insets and height. The two pull
 * against each other: more slop helps the first and can break the second.
 */
import type { Insets } from 'react-native';

import { phoneBoardFrame } from '../boardMetrics';
import { PRIVACY_OPTIONS_HIT_SLOP, SHARE_HIT_SLOP, START_HIT_SLOP } from '../hitAreas';
import {
  SHARE_GLYPH_SIZE,
  SHARE_INSET_RIGHT,
  START_BUTTON_SIZE,
  TOP_BAR_HEIGHT,
  TOP_BAR_INSET_LEFT,
  TOP_BAR_INSET_TOP,
} from '../../theme';

/** A finger's target on a phone, in points. */
const FINGER = 44;
/** How far the guide's column shrinks its start button to fit the shortest board. */
const COLUMN_FIT_AT_SHORTEST = 0.95;

const across = (drawn: number, slop: Required<Insets>) => drawn + slop.left + slop.right;
const upDown = (drawn: number, slop: Required<Insets>) => drawn + slop.top + slop.bottom;

describe('on a phone the small controls are finger-sized targets', () => {
  it.each([
    // Portrait phones show the board at its size; held sideways they shrink it down to 0.6.
    { window: { width: 390, height: 844 }, os: 'ios' as const },
    { window: { width: 360, height: 800 }, os: 'android' as const },
    { window: { width: 844, height: 390 }, os: 'ios' as const },
    { window: { width: 667, height: 375 }, os: 'ios' as const },
    { window: { width: 800, height: 360 }, os: 'android' as const },
    { window: { width: 1280, height: 800 }, os: 'android' as const },
  ])('in a $window.width × $window.height window', ({ window, os }) => {
    // With no insets the board gets the window's full height, so 800 × 360 gives 360 / 600 = 0.6,
    // the smallest scale in the table. There a target needs at least 44 / 0.6, about 73.4 units
    // before scaling.
    const { scale } = phoneBoardFrame(window, { top: 0, bottom: 0 }, os, TOP_BAR_INSET_TOP);
    expect(scale).toBeGreaterThanOrEqual(0.6);
    const shown = (length: number) => length * scale;
    expect(shown(across(SHARE_GLYPH_SIZE, SHARE_HIT_SLOP))).toBeGreaterThanOrEqual(FINGER);
    expect(shown(upDown(SHARE_GLYPH_SIZE, SHARE_HIT_SLOP))).toBeGreaterThanOrEqual(FINGER);
    expect(shown(upDown(SHARE_GLYPH_SIZE, PRIVACY_OPTIONS_HIT_SLOP))).toBeGreaterThanOrEqual(
      FINGER,
    );
    // The start button shrinks twice, by the board and by its column, so at 0.6 it needs about
    // 77.2 units.
    const start = shown(across(START_BUTTON_SIZE, START_HIT_SLOP)) * COLUMN_FIT_AT_SHORTEST;
    expect(start).toBeGreaterThanOrEqual(FINGER);
  });

  it("keeps the top bar's targets within the bar: a phone takes no touch beyond a view's parent", () => {
    for (const slop of [SHARE_HIT_SLOP, PRIVACY_OPTIONS_HIT_SLOP]) {
      expect(slop.top).toBeLessThanOrEqual(TOP_BAR_INSET_TOP);
      // Taking slop.top off again leaves inset, glyph and bottom slop, which is the target's lower
      // edge measured from the bar's top.
      expect(TOP_BAR_INSET_TOP + upDown(SHARE_GLYPH_SIZE, slop) - slop.top).toBeLessThanOrEqual(
        TOP_BAR_HEIGHT,
      );
    }
    expect(SHARE_HIT_SLOP.right).toBeLessThanOrEqual(SHARE_INSET_RIGHT);
    expect(PRIVACY_OPTIONS_HIT_SLOP.left).toBeLessThanOrEqual(TOP_BAR_INSET_LEFT);
  });
});
