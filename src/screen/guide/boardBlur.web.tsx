import { StyleSheet, View, type ViewStyle } from 'react-native';

import { asDimension } from '../boardMetrics';
import { BOARD_BACKGROUND, GUIDE_BLUR_SIGMA, PANEL_COLOR, PANEL_RADIUS } from '../../theme';
import type * as Native from './boardBlur';

// A backdrop filter on the guide would blur what lies beneath it in the compositor, which a
// browser without a GPU runs in software: the full-window pass took about 25 ms in the frame that
// first shows the game. So the browser blurs the board itself, while its tiles are drawn, and the
// guide lies over it unfiltered.
//
// The two blurs differ only at the board's sides: a backdrop filter extends what lies beneath
// beyond them by mirroring it, a filter extends the board by nothing, so the screen's own board
// colour shows through the fading edge. That is the same wherever the board is plain colour near
// its sides; the outer choice boxes are not, and each gets the strip of its mirror image that the
// blur reaches, a Gaussian's three sigmas.

/** How far beyond a side the blur reads. */
const REACH = Math.ceil(3 * GUIDE_BLUR_SIGMA);

export const BLURRED_BOARD: typeof Native.BLURRED_BOARD = {
  filter: `blur(${GUIDE_BLUR_SIGMA}px)`,
} as ViewStyle;

export const SCREEN_UNDER_BLUR: typeof Native.SCREEN_UNDER_BLUR = {
  backgroundColor: BOARD_BACKGROUND,
  // Nothing of the blur or the mirrored strips shows beyond the board.
  overflow: 'hidden',
};

export function ChoiceRowMirror({ width, boxHeight, margin }: Native.EdgeMirrorProps) {
  if (margin >= REACH) return null;
  // A box's mirror image lies as far beyond the side as the box lies within it.
  const strip = { top: margin, height: asDimension(boxHeight), width: REACH - margin };
  const rightLeft = typeof width === 'number' ? width + margin : `calc(${width} + ${margin}px)`;
  return (
    <>
      <View
        testID="mirror-left"
        pointerEvents="none"
        style={[styles.strip, strip, styles.left, { left: -REACH }]}
      />
      <View
        testID="mirror-right"
        pointerEvents="none"
        style={[styles.strip, strip, styles.right, { left: asDimension(rightLeft) }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', backgroundColor: PANEL_COLOR },
  // The mirror image of a box's rounded side.
  left: { borderTopRightRadius: PANEL_RADIUS, borderBottomRightRadius: PANEL_RADIUS },
  right: { borderTopLeftRadius: PANEL_RADIUS, borderBottomLeftRadius: PANEL_RADIUS },
});
