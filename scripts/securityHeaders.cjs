// The security headers of the web export: every host's configuration sends them with every
// response (scripts/serving.cjs), and the block for hosts in docs/hosting.md is checked against
// them, so none can drift apart. The browser tests run against that server: a change that needs a
// looser policy fails a test there.

const { createHash } = require('node:crypto');

const { PAGE_SCRIPT } = require('./pageScript.cjs');

/** The source that allows exactly `script` inline, by its hash. */
const scriptHashSource = (script) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/**
 * The content policy, one directive per entry. Every source beyond 'self' or 'none' is an
 * exception docs/hosting.md names with its reason.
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

const policyText = (directives) => directives.map((parts) => parts.join(' ')).join('; ');

/**
 * The policy as the page itself carries it, for a host that sends no headers: a <meta> policy
 * cannot say who may frame the page (browsers ignore `frame-ancestors` there, with a warning).
 */
const META_CONTENT_SECURITY_POLICY = policyText(
  CONTENT_SECURITY_POLICY.filter(([directive]) => directive !== 'frame-ancestors'),
);

/**
 * What the page may ask of the browser: the share (Web Share, and the clipboard for its text where
 * the sheet is missing) and the tick (played after the start press). Everything else is denied to
 * the page and to any frame, the share's own included.
 */
const PERMISSIONS_POLICY = [
  ['autoplay', 'self'],
  ['clipboard-write', 'self'],
  ['web-share', 'self'],
  ...[
    'accelerometer',
    'bluetooth',
    'camera',
    'clipboard-read',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'local-fonts',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => [feature]),
];

const SECURITY_HEADERS = {
  'Content-Security-Policy': policyText(CONTENT_SECURITY_POLICY),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY.map(
    ([feature, ...allowed]) => `${feature}=(${allowed.join(' ')})`,
  ).join(', '),
  // No other window keeps a handle on the game's, and no other site embeds its files.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

module.exports = {
  CONTENT_SECURITY_POLICY,
  META_CONTENT_SECURITY_POLICY,
  PERMISSIONS_POLICY,
  SECURITY_HEADERS,
  scriptHashSource,
};
