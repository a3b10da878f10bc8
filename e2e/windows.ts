/**
 * The windows of the window tests: phones in portrait and landscape, desktop windows, and windows
 * too short for the board, which show it shrunk (down to 0.6 in a window 360 high).
 */
export const WINDOWS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 667, height: 375 },
  { width: 640, height: 360 },
  { width: 320, height: 400 },
  { width: 1280, height: 720 },
  { width: 1280, height: 1024 },
  { width: 1920, height: 1080 },
];
