// The security headers of the web export: scripts/serve-dist.mjs sends them with every response,
// and the README's table for hosts is checked against them, so the two cannot drift apart. The
// browser tests run against that server: a change that needs a looser policy fails a test there.

/**
 * The content policy, one directive per entry. Every source beyond 'self' or 'none' is an
 * exception the README names with its reason.
 */
const CONTENT_SECURITY_POLICY = [
  ['default-src', "'self'"],
  // The page's scripts and the chunks loaded on the first tap are files of the export, added as
  // <script src>; nothing is compiled from a string.
  ['script-src', "'self'"],
  // react-native-web writes its styles into a <style> element at run time, and the share's
  // renderer copies the page's styles into the frame it draws from.
  ['style-src', "'self'", "'unsafe-inline'"],
  // The share's renderer reads the picture it draws back as a data: URL.
  ['img-src', "'self'", 'data:', 'blob:'],
  ['font-src', "'self'"],
  ['connect-src', "'self'"],
  ['media-src', "'self'"],
  ['worker-src', "'self'"],
  ['manifest-src', "'self'"],
  ['frame-src', "'none'"],
  ['object-src', "'none'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
  ['frame-ancestors', "'none'"],
];

const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY.map((parts) => parts.join(' ')).join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

module.exports = { CONTENT_SECURITY_POLICY, SECURITY_HEADERS };
