// A small static server for a web export: its files, index.html for a page path, 404.html for a
// missing file, each with the headers the export is served with everywhere (scripts/serving.cjs)
// and in the compressed copy the browser asks for. It outlives whatever happens to the folder it
// serves (an export rewriting it, a file vanishing mid-read): each such failure ends that one
// response, never the server. Requests a real host refuses (no Host, a path or headers too long,
// a range beyond the file) get its statuses, with the same headers, and whatever a client leaves
// behind when it goes, queued answers included, closes with it.
// Usage: node scripts/serve-dist.mjs <folder> <port>
// SERVE_DIST_CACHE_CONTROL sets the Cache-Control of every answer (no-store unless set); `rules`
// sends each file's own, as a host does.
import { Buffer } from 'node:buffer';
import { open } from 'node:fs/promises';
import { createServer, STATUS_CODES } from 'node:http';
import { basename, join, resolve } from 'node:path';
import { pipeline } from 'node:stream';

import serving from './serving.cjs';
import { isServedFile, lookUp, PAGE_FILE } from './staticFiles.mjs';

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

// The limits of a common host (nginx refuses a request line over 8 KB). The parser's own limit
// lies above them, so that a request just past them is read whole and answered by its fault.
const MAX_URL_BYTES = 8 * 1024;
const MAX_HEADER_BYTES = 16 * 1024;
const PARSER_MAX_HEADER_BYTES = 64 * 1024;

/** The head and body of an answer that carries no file: its status, said in plain text. */
function statusAnswer(status, extra = {}) {
  const body = `${status} ${STATUS_CODES[status]}\n`;
  const headers = {
    ...SECURITY_HEADERS,
    'Cache-Control': CACHE_CONTROL ?? REVALIDATE,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...extra,
  };
  return { headers, body };
}

function answerStatus(res, status, extra = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const { headers, body } = statusAnswer(status, extra);
  res.writeHead(status, headers).end(body);
}

function headerBytes(req) {
  // Each header line: name, ": ", value, CRLF.
  return (
    req.rawHeaders.reduce((sum, part) => sum + Buffer.byteLength(part), 0) +
    2 * req.rawHeaders.length
  );
}

/** The status that refuses a request for its form alone (null: none does). */
function refusalOf(req) {
  if (Buffer.byteLength(req.url ?? '') > MAX_URL_BYTES) return 414;
  if (headerBytes(req) > MAX_HEADER_BYTES) return 431;
  // HTTP/1.1 asks every request to name its host; only HTTP/1.0 may leave it out.
  const isHttp10 = req.httpVersionMajor === 1 && req.httpVersionMinor === 0;
  if (!req.headers.host && !isHttp10) return 400;
  return null;
}

/**
 * The bytes a `Range` header asks of a file of `size` bytes: `{ start, end }` (both included),
 * 'unsatisfiable' when it asks only beyond the end, or null when the whole file is to be sent.
 * One range is served; a header that does not parse, that asks for several ranges, or that
 * comes with If-Range (this server sends no validator it could match) gets the whole file, as
 * the protocol allows.
 */
function rangeOf(req, size) {
  const asked = req.headers.range;
  if (asked === undefined || req.headers['if-range'] !== undefined || size === 0) return null;
  const match = /^bytes=[ \t]*(?:(\d+)-(\d*)|-(\d+))[ \t]*$/i.exec(asked);
  if (!match) return null;
  const [, first, last, suffix] = match;
  if (suffix !== undefined) {
    const length = Number(suffix);
    return length === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last === '') return start >= size ? 'unsatisfiable' : { start, end: size - 1 };
  // A range that ends before it starts is no range at all.
  if (Number(last) < start) return null;
  return start >= size ? 'unsatisfiable' : { start, end: Math.min(Number(last), size - 1) };
}

/**
 * What to read for `file` and the headers that go with it: its compressed copy when the request
 * accepts one and the export has it, else the file itself.
 */
function representation(req, file) {
  const headers = headersFor(file, CACHE_CONTROL);
  const encoding = encodingFor(file, req.headers['accept-encoding'], (suffix) =>
    isServedFile(root, file + suffix),
  );
  if (!encoding) return { path: file, headers };
  return {
    path: file + encoding.suffix,
    headers: { ...headers, 'Content-Encoding': encoding.name },
  };
}

/**
 * Answers with `status` and the open `file` of `size` bytes, or, for a 200, the part a Range asks
 * of it. The file is closed however the exchange ends: a response queued behind others on a
 * connection the client has left hears no close of its own, only its request does.
 */
function sendOpenFile(req, res, status, headersOfFile, file, size) {
  const closeFile = () => void file.close().catch(() => {});
  if (req.destroyed || res.destroyed) {
    closeFile();
    return;
  }
  const range = status === 200 ? rangeOf(req, size) : null;
  if (range === 'unsatisfiable') {
    closeFile();
    answerStatus(res, 416, { 'Content-Range': `bytes */${size}` });
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const headers = {
    ...headersOfFile,
    'Accept-Ranges': 'bytes',
    'Content-Length': String(end - start + 1),
  };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(range ? 206 : status, headers);
  if (req.method === 'HEAD' || size === 0) {
    closeFile();
    res.end();
    return;
  }
  const stream = file.createReadStream({ start, end });
  req.once('close', () => stream.destroy());
  // A read that fails after the headers ends this response alone: pipeline destroys it.
  pipeline(stream, failingShortOf(end - start + 1), res, () => {});
}

/**
 * Passes a file's bytes on, and fails when they end short of `length`, the Content-Length sent:
 * a file rewritten while it is read can end early, and its client must see the answer cut off
 * rather than wait on its connection for bytes that never come.
 */
function failingShortOf(length) {
  return async function* (source) {
    let sent = 0;
    for await (const chunk of source) {
      sent += chunk.length;
      yield chunk;
    }
    if (sent < length) throw new Error(`the file ended after ${sent} of ${length} bytes`);
  };
}

/** Sends `file` with `status`; `unreadable` answers instead when it cannot be read after all. */
async function sendFile(req, res, status, file, unreadable) {
  const { path, headers } = representation(req, file);
  // The file may vanish between the look-up and the read: the headers wait until it is open.
  let opened;
  let size;
  try {
    opened = await open(path);
    ({ size } = await opened.stat());
  } catch {
    await opened?.close().catch(() => {});
    unreadable();
    return;
  }
  try {
    sendOpenFile(req, res, status, headers, opened, size);
  } catch (error) {
    await opened.close().catch(() => {});
    throw error;
  }
}

/** A missing file: the export's 404 page with a 404, or a plain 404 when it has none. */
function notFound(req, res) {
  const page = join(root, NOT_FOUND_FILE);
  if (!isServedFile(root, page)) {
    answerStatus(res, 404);
    return;
  }
  sendFile(req, res, 404, page, () => answerStatus(res, 404)).catch(() => answerStatus(res, 500));
}

/** What to answer when the file named by `found` cannot be read after all. */
function unreadable(req, res, found) {
  if (found.status === 503 || basename(found.file) === PAGE_FILE) {
    answerStatus(res, 503, { 'Retry-After': RETRY_AFTER_S });
  } else if (res.headersSent) {
    res.destroy();
  } else {
    notFound(req, res);
  }
}

function handle(req, res) {
  const refusal = refusalOf(req);
  if (refusal !== null) {
    answerStatus(res, refusal, { Connection: 'close' });
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answerStatus(res, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const found = lookUp(root, req.url ?? '/');
  if (found.status === 400) {
    answerStatus(res, 400);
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
  sendFile(req, res, 200, found.file, () => unreadable(req, res, found)).catch(() =>
    answerStatus(res, 500),
  );
}

/** The status of a request the parser could not read, written to its socket as a whole. */
function rawStatusAnswer(status) {
  const { headers, body } = statusAnswer(status, { Connection: 'close' });
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`;
}

const CLIENT_ERROR_STATUS = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 };

const server = createServer(
  // The missing Host and the size limits are answered by `handle`, with the headers of every answer.
  { requireHostHeader: false, maxHeaderSize: PARSER_MAX_HEADER_BYTES },
  (req, res) => {
    try {
      handle(req, res);
    } catch {
      answerStatus(res, 500);
    }
  },
);
// A malformed request or a reset connection is that client's loss alone. A client that is gone,
// or whose connection is in the middle of an answer, is told nothing more (as Node itself does).
server.on('clientError', (error, socket) => {
  if (error.code === 'ECONNRESET' || !socket.writable || socket._httpMessage?.headersSent) {
    socket.destroy();
    return;
  }
  socket.end(rawStatusAnswer(CLIENT_ERROR_STATUS[error.code] ?? 400));
});
// Port 0 asks the system for a free port; the line below says which one it gave.
server.listen(port, '127.0.0.1', () => {
  console.log(`serving ${root} on http://127.0.0.1:${server.address().port}`);
});
