/** Colours and fixed sizes of the board, in logical pixels. */
export const BOARD_BACKGROUND = '#121212';
export const TOP_BAR_TINT = 'rgba(0, 0, 0, 0.25)';
export const TOP_BAR_HEIGHT = 84;
export const TOP_BAR_INSET_TOP = 25;
export const TOP_BAR_INSET_LEFT = 3;
export const SHARE_INSET_RIGHT = 10;
export const SHARE_GLYPH_SIZE = 24;
export const PRIVACY_OPTIONS_FONT_SIZE = 13;

export const PANEL_COLOR = '#F5F5F5';
export const PANEL_BORDER = '#E0E0E0';
export const PANEL_RADIUS = 10;
export const CHOICE_MARGIN = 10;
export const GLYPH_COLOR = '#1A1A1A';

export const SCORE_FONT_SIZE = 22;

/** Guide layer. */
export const GUIDE_BLUR_SIGMA = 9;
export const GUIDE_VEIL = 'rgba(0, 0, 0, 0.54)';
export const GUIDE_OPACITY = 0.9;
/** Under the guide's lines, within the veil: a light box behind a line shows through dimmed. */
export const GUIDE_TEXT_BACKING = 'rgba(0, 0, 0, 0.6)';
export const START_BUTTON_SIZE = 56;
export const START_SLOT_SIZE = 70;
export const START_GLYPH_SIZE = 50;
export const START_BUTTON_COLOR = '#263238';
export const POLICY_LINK_FONT_SIZE = 13;
export const POLICY_LINK_COLOR = '#ffffff';
/** The link's own ground: the board's light boxes may lie under it, blurred but still light. */
export const POLICY_LINK_BACKGROUND = START_BUTTON_COLOR;

/**
 * Line heights of the browser's texts: what Chromium's "normal" gives the CJK face at these sizes,
 * named so that every engine sets the lines alike instead of by its own rule.
 */
export const BODY_LINE_HEIGHT = 27;
export const SCORE_LINE_HEIGHT = 32;
