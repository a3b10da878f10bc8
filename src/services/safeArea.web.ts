import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type * as Native from './safeArea';

// A browser page has no system bars to keep clear of, so the browser skips the library.

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const initialWindowMetrics: typeof Native.initialWindowMetrics = null;

/**
 * Nothing to provide: the page's own view, inside, carries its size and colour, so the browser
 * gets no extra element around it either.
 */
export function SafeAreaProvider({
  children,
}: {
  style?: StyleProp<ViewStyle>;
  initialMetrics?: unknown;
  children?: ReactNode;
}) {
  return children;
}

export const useSafeAreaInsets: typeof Native.useSafeAreaInsets = () => NO_INSETS;
