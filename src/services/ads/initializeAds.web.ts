import type * as Native from './initializeAds';

/** Google Mobile Ads has no web SDK: there is nothing to start. */
export const initializeAds: typeof Native.initializeAds = () => {};
export const configureAdRequests: typeof Native.configureAdRequests = () => {};
