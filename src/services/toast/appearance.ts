// Shape and timing of the one toast the app shows (its colours and text size are the theme's).
// Sizes are logical pixels.

export const TOAST_CORNER_RADIUS = 5;
/** Space between the edge of the box and its text, on every side. */
export const TOAST_PADDING = 10;
/** Clearance kept around the box, on every side, so it never touches the screen edges. */
export const TOAST_MARGIN = 50;

/** How long the toast stays fully shown before it starts to fade out. */
export const TOAST_DISPLAY_MS = 2000;
/** Length of the fade in and of the fade out. */
export const TOAST_FADE_MS = 200;
