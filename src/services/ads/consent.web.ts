import type * as Native from './consent';

/**
 * No ads in the browser, so nothing to consent to: the gate never opens, never asks for the
 * privacy-options control, and none of the consent library reaches the web bundle.
 */
export const adsConsent: typeof Native.adsConsent = {
  start: () => {},
  adsAllowed: () => false,
  privacyOptionsRequired: () => false,
  subscribe: () => () => {},
  openPrivacyOptions: () => {},
};
