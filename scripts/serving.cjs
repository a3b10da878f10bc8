// How a web export is served, in one place: which paths are the page and which are files, what
// each answer carries (security headers, cache rule, content type), which files have compressed
// copies, and what answers a missing file. scripts/serve-dist.mjs serves by it, and every host's
// configuration (scripts/hostConfigs.cjs) is written from it, so no host can drift from another.

const { posix } = require('node:path');

const { SECURITY_HEADERS } = require('./securityHeaders.cjs');

/** The page: the answer to every page path. */
const PAGE_FILE = 'index.html';
/** The body of every 404, so that no host answers a missing file with the page. */
const NOT_FOUND_FILE = '404.html';
const SERVICE_WORKER_FILE = 'sw.js';

/** A file the export names by its content: a new build gives it a new name, never new bytes. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;

/**
 * A file whose name carries its content hash is kept for good; every other answer (the page, the
 * worker, the icons, the manifest, the notices, a 404) is checked with the server each time, so a
 * new export is seen at the next visit.
 */
const CACHE_FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};
const UNKNOWN_TYPE = 'application/octet-stream';

/** Files that shrink under compression; the export carries a copy in each encoding beside them. */
const COMPRESSIBLE = ['.js', '.html', '.json', '.webmanifest', '.txt', '.ttf', '.svg'];
/** Each encoding with its copy's suffix, the one a browser asking for both gets first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** True for a path that names the app's page rather than a file: its last segment has no dot. */
function isPagePath(pathname) {
  return !posix.basename(pathname).includes('.');
}

const cacheControlFor = (file) => (HASHED_NAME.test(file) ? CACHE_FOREVER : REVALIDATE);
const contentTypeFor = (file) => CONTENT_TYPES[posix.extname(file)] ?? UNKNOWN_TYPE;
const isCompressible = (file) => COMPRESSIBLE.includes(posix.extname(file));

/**
 * Every header an answer with `file` carries beyond the server's own, by the file's name:
 * `cacheControl` stands in for the cache rule where a server is told to send another.
 */
function headersFor(file, cacheControl = cacheControlFor(file)) {
  return {
    ...SECURITY_HEADERS,
    'Cache-Control': cacheControl,
    'Content-Type': contentTypeFor(file),
    ...(isCompressible(file) ? { Vary: 'Accept-Encoding' } : {}),
  };
}

/**
 * The encoding to send `file` in for a request's `Accept-Encoding`, among those it has a copy in
 * (`hasCopy(suffix)`), or null for the file itself. A coding the browser gives `q=0` is refused.
 */
function encodingFor(file, acceptEncoding, hasCopy) {
  if (!isCompressible(file) || !acceptEncoding) return null;
  const accepted = new Set(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param)))
      .map(([coding]) => coding.trim().toLowerCase()),
  );
  return ENCODINGS.find(({ name, suffix }) => accepted.has(name) && hasCopy(suffix)) ?? null;
}

module.exports = {
  CACHE_FOREVER,
  COMPRESSIBLE,
  CONTENT_TYPES,
  ENCODINGS,
  HASHED_NAME,
  NOT_FOUND_FILE,
  PAGE_FILE,
  REVALIDATE,
  SECURITY_HEADERS,
  SERVICE_WORKER_FILE,
  UNKNOWN_TYPE,
  cacheControlFor,
  contentTypeFor,
  encodingFor,
  headersFor,
  isCompressible,
  isPagePath,
};
