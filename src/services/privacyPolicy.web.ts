import type * as Native from './privacyPolicy';

/**
 * The policy link in the manifest text the build wrote into the page's script; empty when there
 * is none. The config checked the link's form when the page was built.
 */
export function policyOfManifest(manifest: unknown): string {
  if (typeof manifest !== 'string') return '';
  try {
    const parsed = JSON.parse(manifest) as {
      extra?: { pelmora?: { privacyPolicyLink?: unknown } };
    } | null;
    const link = parsed?.extra?.pelmora?.privacyPolicyLink;
    return typeof link === 'string' && link.startsWith('https://') ? link : '';
  } catch {
    return '';
  }
}

// Read straight from the manifest (as appSettings.web does), so that the guide's first frame
// waits on neither the settings reader nor its checks, which the share loads later.
export const privacyPolicyLink: typeof Native.privacyPolicyLink = () =>
  policyOfManifest(process.env.APP_MANIFEST);
