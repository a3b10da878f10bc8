// A small static server for a web export: its files, index.html for a page path (see
// staticFiles.mjs), and the security headers the README asks of every host. It outlives whatever
// happens to the folder it serves (an export rewriting it, a file vanishing mid-read): each such
// failure ends that one response, never the server.
// Usage: node scripts/serve-dist.mjs <folder> <port>
// SERVE_DIST_CACHE_CONTROL sets the Cache-Control of every answer (no-store unless set).
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, resolve } from 'node:path';

import securityHeaders from './securityHeaders.cjs';
import { lookUp, PAGE_FILE } from './staticFiles.mjs';

const { SECURITY_HEADERS } = securityHeaders;

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);

const TYPES = {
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

// The tests swap the files under a running server: nothing may be served from a cache. A test
// of what the browser keeps between visits (its back-forward cache) asks for what a host sends.
const BASE_HEADERS = {
  ...SECURITY_HEADERS,
  'Cache-Control': process.env.SERVE_DIST_CACHE_CONTROL ?? 'no-store',
};

// Long enough for an export to finish rewriting the folder.
const RETRY_AFTER_S = '2';

function answerEmpty(res, status, extra = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { ...BASE_HEADERS, 'Content-Length': '0', ...extra }).end();
}

/** What to answer when the file named by `found` cannot be read after all. */
function unreadable(res, found) {
  if (found.status === 503 || basename(found.file) === PAGE_FILE) {
    answerEmpty(res, 503, { 'Retry-After': RETRY_AFTER_S });
  } else {
    answerEmpty(res, 404);
  }
}

function handle(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answerEmpty(res, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const found = lookUp(root, req.url ?? '/');
  if (found.status === 400 || found.status === 404) {
    answerEmpty(res, found.status);
    return;
  }
  if (found.status === 503) {
    unreadable(res, found);
    return;
  }
  // The file may vanish between the look-up and the read: the headers wait until it is open.
  const stream = createReadStream(found.file);
  stream.on('error', () => unreadable(res, found));
  res.on('error', () => stream.destroy());
  stream.once('open', () => {
    res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': TYPES[extname(found.file)] ?? 'application/octet-stream',
    });
    if (req.method === 'HEAD') {
      stream.destroy();
      res.end();
      return;
    }
    stream.pipe(res);
  });
  // A visitor who leaves mid-download closes nothing but their own read.
  res.once('close', () => stream.destroy());
}

const server = createServer((req, res) => {
  try {
    handle(req, res);
  } catch {
    answerEmpty(res, 500);
  }
});
// A malformed request or a reset connection is that client's loss alone.
server.on('clientError', (_error, socket) => socket.destroy());
// Port 0 asks the system for a free port; the line below says which one it gave.
server.listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`);
});
