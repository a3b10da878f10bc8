// The security headers of the web export: scripts/serve-dist.mjs sends them with every response,
// and the README's table for hosts is checked against them, so the two cannot drift apart. The
// browser tests run against that server: a change that needs a looser policy fails a test there.

const { createHash } = require('node:crypto');

const { PAGE_SCRIPT } = require('./pageScript.cjs');

/** The source that allows exactly `script` inline, by its hash. */
const scriptHashSource = (script) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/**
 * The content policy, one directive per entry. Every source beyond 'self' or 'none' is an
 * exception the README names with its reason.
 */
const CONTENT_SECURITY_POLICY = [
  ['default-src', "'self'"],
  // The page's scripts and the chunks loaded on the first tap are files of the export, added as
  // <script src>; nothing is compiled from a string (the share's renderer evaluates its CSS
  // arithmetic itself). The one inline script, the head's, is allowed by the hash of its text.
  ['script-src', "'self'", scriptHashSource(PAGE_SCRIPT)],
  // react-native-web writes the page's styles into a <style> element at run time, and the share's
  // renderer copies every <style> of the page, with its rules, into the frame it draws from: the
  // contents vary, so no hash can name them. Style attributes stay refused (where the browser
  // knows style-src-attr): the page sets styles through the DOM's style objects only, which the
  // policy does not govern.
  ['style-src', "'self'", "'unsafe-inline'"],
  ['style-src-attr', "'none'"],
  ['img-src', "'self'"],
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

module.exports = { CONTENT_SECURITY_POLICY, SECURITY_HEADERS, scriptHashSource };
