import { createElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type * as Native from './safeArea';

// A browser page has no system bars to keep clear of, so the browser skips the library.

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const initialWindowMetrics: typeof Native.initialWindowMetrics = null;

export function SafeAreaProvider({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  initialMetrics?: unknown;
  children?: ReactNode;
}) {
  return createElement(View, { style }, children);
}

export const useSafeAreaInsets: typeof Native.useSafeAreaInsets = () => NO_INSETS;

export const useSafeAreaFrame: typeof Native.useSafeAreaFrame = () => ({
  x: 0,
  y: 0,
  width: window.innerWidth,
  height: window.innerHeight,
});
