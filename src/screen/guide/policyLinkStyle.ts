import { StyleSheet } from 'react-native';

import { POLICY_LINK_BACKGROUND, POLICY_LINK_COLOR, POLICY_LINK_FONT_SIZE } from '../../theme';

const GAP_ABOVE = 8;
const PADDING_VERTICAL = 8;
// Whole pixels, as every other height of the guide's column: the script measures the column in
// whole pixels, and the page drawn ahead adds the heights up, so both fit it alike.
const LINE_HEIGHT = Math.round(POLICY_LINK_FONT_SIZE * 1.5);

/** How much of the guide's column the link takes, with the gap above it. */
export const POLICY_LINK_BLOCK_HEIGHT = GAP_ABOVE + 2 * PADDING_VERTICAL + LINE_HEIGHT;

/** Small text below the start hint, with a finger-sized target around it. */
export const policyLinkStyle = StyleSheet.create({
  target: {
    marginTop: GAP_ABOVE,
    paddingHorizontal: 12,
    paddingVertical: PADDING_VERTICAL,
    borderRadius: 18,
    backgroundColor: POLICY_LINK_BACKGROUND,
  },
  text: {
    fontSize: POLICY_LINK_FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: POLICY_LINK_COLOR,
    textDecorationLine: 'underline',
  },
});
