import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GUIDE_TEXT_BACKING } from '../../theme';

/** How far the backing reaches beyond the lines: less than any gap to the button above or below. */
const REACH_ACROSS = 12;
const REACH_UP_DOWN = 4;

/**
 * A soft dark ground under a few of the guide's lines. The veil alone leaves a blurred light box
 * behind a line at under 3:1; this ground keeps every line at 4.5:1 or more over anything the
 * board shows, and it takes no place of its own, so the lines stand where they stood.
 */
export function TextBacking({ gapAbove, children }: { gapAbove: number; children: ReactNode }) {
  return (
    <View style={[styles.backed, { marginTop: gapAbove }]}>
      <View pointerEvents="none" style={styles.backing} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the column, so each line is still centred on the column's own middle.
  backed: { alignSelf: 'stretch', alignItems: 'center' },
  backing: {
    position: 'absolute',
    top: -REACH_UP_DOWN,
    bottom: -REACH_UP_DOWN,
    left: -REACH_ACROSS,
    right: -REACH_ACROSS,
    borderRadius: REACH_ACROSS,
    backgroundColor: GUIDE_TEXT_BACKING,
    // Its edge fades into the veil rather than ending in a line.
    boxShadow: `0 0 ${REACH_ACROSS}px ${REACH_UP_DOWN}px ${GUIDE_TEXT_BACKING}`,
  },
});
