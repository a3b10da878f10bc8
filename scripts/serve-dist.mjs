// A small static server for a web export: its files, index.html for a page path, 404.html for a
// missing file, each with the headers the export is served with everywhere (scripts/serving.cjs)
// and in the compressed copy the browser asks for. It outlives whatever happens to the folder it
// serves (an export rewriting it, a file vanishing mid-read): each such failure ends that one
// response, never the server.
// Usage: node scripts/serve-dist.mjs <folder> <port>
// SERVE_DIST_CACHE_CONTROL sets the Cache-Control of every answer (no-store unless set); `rules`
// sends each file's own, as a host does.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { basename, join, resolve } from 'node:path';

import serving from './serving.cjs';
import { isFile, lookUp, PAGE_FILE } from './staticFiles.mjs';

const { encodingFor, headersFor, NOT_FOUND_FILE, REVALIDATE, SECURITY_HEADERS } = serving;

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 8081);

// The tests swap the files under a running server: nothing may be served from a cache. A test
// of what the browser keeps between visits (its back-forward cache) asks for what a host sends.
const CACHE_CONTROL_SETTING = process.env.SERVE_DIST_CACHE_CONTROL ?? 'no-store';
/** The Cache-Control every answer carries, or undefined for each file's own. */
const CACHE_CONTROL = CACHE_CONTROL_SETTING === 'rules' ? undefined : CACHE_CONTROL_SETTING;

// Long enough for an export to finish rewriting the folder.
const RETRY_AFTER_S = '2';

function answerEmpty(res, status, extra = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res
    .writeHead(status, {
      ...SECURITY_HEADERS,
      'Cache-Control': CACHE_CONTROL ?? REVALIDATE,
      'Content-Length': '0',
      ...extra,
    })
    .end();
}

/**
 * What to read for `file` and the headers that go with it: its compressed copy when the request
 * accepts one and the export has it, else the file itself.
 */
function representation(req, file) {
  const headers = headersFor(file, CACHE_CONTROL);
  const encoding = encodingFor(file, req.headers['accept-encoding'], (suffix) =>
    isFile(file + suffix),
  );
  if (!encoding) return { path: file, headers };
  return {
    path: file + encoding.suffix,
    headers: { ...headers, 'Content-Encoding': encoding.name },
  };
}

/** Sends `file` with `status`; `unreadable` answers instead when it cannot be read after all. */
function sendFile(req, res, status, file, unreadable) {
  const { path, headers } = representation(req, file);
  // The file may vanish between the look-up and the read: the headers wait until it is open.
  const stream = createReadStream(path);
  stream.on('error', unreadable);
  res.on('error', () => stream.destroy());
  stream.once('open', () => {
    res.writeHead(status, headers);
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

/** A missing file: the export's 404 page with a 404, or an empty 404 when it has none. */
function notFound(req, res) {
  const page = join(root, NOT_FOUND_FILE);
  if (!isFile(page)) {
    answerEmpty(res, 404);
    return;
  }
  sendFile(req, res, 404, page, () => answerEmpty(res, 404));
}

/** What to answer when the file named by `found` cannot be read after all. */
function unreadable(req, res, found) {
  if (found.status === 503 || basename(found.file) === PAGE_FILE) {
    answerEmpty(res, 503, { 'Retry-After': RETRY_AFTER_S });
  } else if (res.headersSent) {
    res.destroy();
  } else {
    notFound(req, res);
  }
}

function handle(req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answerEmpty(res, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const found = lookUp(root, req.url ?? '/');
  if (found.status === 400) {
    answerEmpty(res, 400);
    return;
  }
  if (found.status === 404) {
    notFound(req, res);
    return;
  }
  if (found.status === 503) {
    unreadable(req, res, found);
    return;
  }
  sendFile(req, res, 200, found.file, () => unreadable(req, res, found));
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
