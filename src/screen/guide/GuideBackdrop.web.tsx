import type * as Native from './GuideBackdrop';

/** The browser blurs the board itself while the guide lies over it: see `boardBlur.web.tsx`. */
export const GuideBackdrop: typeof Native.GuideBackdrop = () => null;
