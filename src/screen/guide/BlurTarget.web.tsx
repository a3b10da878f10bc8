import type * as Native from './BlurTarget';

/**
 * The browser blurs the board itself while the guide lies over it (`boardBlur.web.tsx`), so the
 * board needs no view of its own for a blur to read from: it is drawn straight into the screen,
 * where that view would have put it, and the first render makes one element fewer.
 */
export const BlurTarget: typeof Native.BlurTarget = ({ children }) => <>{children}</>;
