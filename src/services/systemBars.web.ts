import type * as Native from './systemBars';

// A browser page has no system bars to show or style.

export const showSystemBars: typeof Native.showSystemBars = () => {};

export const setSystemBarStyle: typeof Native.setSystemBarStyle = () => {};
