// @ts-check
// Plain CommonJS: the one place of the app's look, its colours and sizes in logical pixels. The
// screen, the game's marks and the toast read it; so do app.config.ts (which Node evaluates, and
// Node cannot require TypeScript) for the icon, the splash and the browser's bar, and the web
// export, which writes the board's colour into the page around the board.

/** The app's own colour: the phone's page behind the board and the recent-apps card. */
const APP_COLOR = '#FFFFFF';
/** The navigation bar's tint: white at alpha 0x21. */
const NAVIGATION_BAR_TINT = `rgba(255, 255, 255, ${0x21 / 0xff})`;

/** The board, also behind the adaptive icon and the splash, and around the board in a browser. */
const BOARD_BACKGROUND = '#121212';
const TOP_BAR_TINT = 'rgba(0, 0, 0, 0.25)';
const TOP_BAR_HEIGHT = 84;
const TOP_BAR_INSET_TOP = 25;
const TOP_BAR_INSET_LEFT = 3;
const SHARE_INSET_RIGHT = 10;
const SHARE_GLYPH_SIZE = 24;
const PRIVACY_OPTIONS_FONT_SIZE = 13;

const PANEL_COLOR = '#F5F5F5';
const PANEL_BORDER = '#E0E0E0';
const PANEL_RADIUS = 10;
const CHOICE_MARGIN = 10;
const GLYPH_COLOR = '#1A1A1A';

/** Light grey: white at 70 % opacity, the score line's, the label's and the guide's. */
const LIGHT_GREY = 'rgba(255, 255, 255, 0.7)';
const SCORE_FONT_SIZE = 22;
const LABEL_FONT_SIZE = 19;

/** The result marks over a tapped choice box, as ARGB. */
const RIGHT_MARK_COLOR = 0xbb1b5e20;
const WRONG_MARK_COLOR = 0xbbb71c1c;

/** Guide layer. */
const GUIDE_FONT_SIZE = 19;
const GUIDE_BLUR_SIGMA = 9;
const GUIDE_VEIL = 'rgba(0, 0, 0, 0.54)';
const GUIDE_OPACITY = 0.9;
/** Under the guide's lines, within the veil: a light box behind a line shows through dimmed. */
const GUIDE_TEXT_BACKING = 'rgba(0, 0, 0, 0.6)';
const START_BUTTON_SIZE = 56;
const START_SLOT_SIZE = 70;
const START_GLYPH_SIZE = 50;
const START_BUTTON_COLOR = '#263238';
const START_GLYPH_COLOR = '#FFFFFF';
const POLICY_LINK_FONT_SIZE = 13;
const POLICY_LINK_COLOR = '#ffffff';
/** The link's own ground: the board's light boxes may lie under it, blurred but still light. */
const POLICY_LINK_BACKGROUND = START_BUTTON_COLOR;
/** The ring a browser draws around the control that keyboard focus is on. */
const FOCUS_RING_COLOR = '#FFFFFF';

/**
 * Line heights of the browser's texts: what Chromium's "normal" gives the CJK face at these sizes,
 * named so that every engine sets the lines alike instead of by its own rule.
 */
const BODY_LINE_HEIGHT = 27;
const SCORE_LINE_HEIGHT = 32;

/** The toast. */
const TOAST_BACKGROUND_COLOR = '#37474F';
const TOAST_TEXT_COLOR = '#FFFFFF';
const TOAST_FONT_SIZE = 15;

module.exports = {
  APP_COLOR,
  NAVIGATION_BAR_TINT,
  BOARD_BACKGROUND,
  TOP_BAR_TINT,
  TOP_BAR_HEIGHT,
  TOP_BAR_INSET_TOP,
  TOP_BAR_INSET_LEFT,
  SHARE_INSET_RIGHT,
  SHARE_GLYPH_SIZE,
  PRIVACY_OPTIONS_FONT_SIZE,
  PANEL_COLOR,
  PANEL_BORDER,
  PANEL_RADIUS,
  CHOICE_MARGIN,
  GLYPH_COLOR,
  LIGHT_GREY,
  SCORE_FONT_SIZE,
  LABEL_FONT_SIZE,
  RIGHT_MARK_COLOR,
  WRONG_MARK_COLOR,
  GUIDE_FONT_SIZE,
  GUIDE_BLUR_SIGMA,
  GUIDE_VEIL,
  GUIDE_OPACITY,
  GUIDE_TEXT_BACKING,
  START_BUTTON_SIZE,
  START_SLOT_SIZE,
  START_GLYPH_SIZE,
  START_BUTTON_COLOR,
  START_GLYPH_COLOR,
  POLICY_LINK_FONT_SIZE,
  POLICY_LINK_COLOR,
  POLICY_LINK_BACKGROUND,
  FOCUS_RING_COLOR,
  BODY_LINE_HEIGHT,
  SCORE_LINE_HEIGHT,
  TOAST_BACKGROUND_COLOR,
  TOAST_TEXT_COLOR,
  TOAST_FONT_SIZE,
};
