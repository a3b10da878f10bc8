import { appSettings } from './appSettings';

/** The privacy policy the build names; empty: none. */
export const privacyPolicyLink = (): string => appSettings().privacyPolicyLink;
