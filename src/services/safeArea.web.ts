import { createElement, Fragment } from 'react';

import type * as Native from './safeArea';

// A browser page has no system bars to keep clear of, so the browser skips the library.

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

export const initialWindowMetrics: typeof Native.initialWindowMetrics = null;

/**
 * Nothing to provide: the page's own view, inside, carries its size and colour, so the browser
 * gets no extra element around it either.
 */
export const SafeAreaProvider: typeof Native.SafeAreaProvider = ({ children }) =>
  createElement(Fragment, null, children);

export const useSafeAreaInsets: typeof Native.useSafeAreaInsets = () => NO_INSETS;
