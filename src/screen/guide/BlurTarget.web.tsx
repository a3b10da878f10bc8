import type { ReactNode } from 'react';

/**
 * The browser blurs with a CSS backdrop filter, which reads whatever lies beneath the guide, so
 * the board needs no view of its own to be read from: it is drawn straight into the screen,
 * where that view would have put it, and the first render makes one element fewer.
 */
export function BlurTarget({ children }: { children?: ReactNode; ref?: unknown; style?: unknown }) {
  return children;
}
