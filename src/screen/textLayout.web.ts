import { StyleSheet, type ViewStyle } from 'react-native';

import { BODY_LINE_HEIGHT, SCORE_LINE_HEIGHT } from '../theme';
import type * as Native from './textLayout';

// The system stack, with the CJK face Chromium reaches on Linux named before the generic: Firefox
// and WebKit would set the digits and blanks of a Chinese line in another, wider face, so every
// centred line and the guide's column (as wide as its widest line) would stand elsewhere. Where a
// face earlier in the list exists (Apple's, Windows', Android's), it is chosen as before.
const FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans CJK SC", sans-serif';

export const BODY_TEXT: typeof Native.BODY_TEXT = {
  fontFamily: FONT_STACK,
  lineHeight: BODY_LINE_HEIGHT,
};
export const SCORE_TEXT: typeof Native.SCORE_TEXT = {
  fontFamily: FONT_STACK,
  lineHeight: SCORE_LINE_HEIGHT,
};

/**
 * The board and the guide are to be played, not read as a page: a drag or a double click across
 * them, or a long press on a phone's browser, selects nothing and opens no callout. A screen
 * reader still reads every text (the styles leave the accessibility tree as it is).
 */
export const UNSELECTABLE: typeof Native.UNSELECTABLE = StyleSheet.create({
  // A style sheet's rule, which react-native-web writes with every engine's prefix (Safari knows
  // only -webkit-user-select); a style set on the element itself would go without them.
  unselectable: { userSelect: 'none', WebkitTouchCallout: 'none' } as ViewStyle,
}).unselectable;
