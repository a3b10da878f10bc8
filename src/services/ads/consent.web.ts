import type * as Native from './consent';

/**
 * No ads in the browser, so nothing to consent to: the gate never opens, never asks for the
 * privacy-options control, and none of the consent library reaches the web bundle.
 */
export const createAdsConsentGate: typeof Native.createAdsConsentGate = () => ({
  start: () => {},
  adsAllowed: () => false,
  privacyOptionsRequired: () => false,
  subscribe: () => () => {},
  openPrivacyOptions: () => {},
});

/** Nothing is asked, so nothing is asked for. */
export const consentRequestOptions: typeof Native.consentRequestOptions = () => ({});
