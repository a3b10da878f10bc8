/*
 * Runs serve-dist.mjs as a child process over real folders and checks its answers from outside,
 * through sockets. Most cases share one server, started once its files and links are written, and
 * a hook after each case asserts that it still runs. Requests go out in two ways: `ask` uses
 * Node's HTTP client, while `askRaw` writes plain text to a socket, so that malformed requests can
 * be sent too. The last group starts a second server on a folder of its own, with compressed
 * copies of the page and a cache setting, to check encodings and cache rules.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request, STATUS_CODES } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { SECURITY_HEADERS } from '../securityHeaders.cjs';

const SERVER = join(__dirname, '..', 'serve-dist.mjs');
const CHUNK = '/_expo/static/js/web/shareBoard-0123456789abcdef0123456789abcdef.js';
// The app's entry chunk, large enough that its answers queue up behind a client that reads none.
const ENTRY = '/_expo/static/js/web/index-fedcba9876543210fedcba9876543210.js';
const ENTRY_BYTES = 1024 * 1024;
const TEXT = 'text/plain; charset=utf-8';
const HTML = 'text/html; charset=utf-8';
const PAGE = '<!doctype html><title>pelmora</title>';
// A file whose reads end short of its size (sysfs gives every file 4096 bytes): a file that was
// rewritten while it was read, deterministically.
const SHORT_READ = { folder: '/sys/devices/system/cpu', path: '/online' };

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

interface Server {
  child: ChildProcess;
  port: number;
}

let dir: string;
let outside: string;
let server: Server;
const started: ChildProcess[] = [];

/** serve-dist.mjs on a free port for `folder`, with `env` besides the test's own. */
async function startServer(folder: string, env: Record<string, string> = {}): Promise<Server> {
  // Port 0 lets the system pick a free port, so runs side by side do not collide. Standard output
  // is piped because the chosen port is read from it; errors go straight to the test's own output.
  const child = spawn(process.execPath, [SERVER, folder, '0'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Noted before the port is known, so `afterAll` also kills a child that never gets as far as
  // printing it.
  started.push(child);
  const port = await new Promise<number>((resolve, reject) => {
    // An exit before the first output fails the start at once instead of leaving it to time out.
    // Once the port has resolved the promise, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
    child.stdout!.once('data', (line: Buffer) => {
      // The first output must end in a colon and the port: a line ending in `:43121` and a newline
      // gives 43121. A server that printed anything else first would break every case.
      resolve(Number(/:(\d+)\s*$/.exec(line.toString())![1]));
    });
  });
  return { child, port };
}

function ask(path: string, method = 'GET', to: Server = server): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: to.port, path, method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes arrive in two parts.
      res.setEncoding('utf8');
      res.on('data', (part) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      // An answer cut off midway rejects here, which the case about a file that ends short of its
      // size relies on.
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends `text` as it is and reads the answer until the server closes the connection. */
function askRaw(text: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Nothing is checked or added on the way out, unlike with Node's client, so a missing Host or
    // a line that is no HTTP reaches the server unchanged.
    const socket = connect(server.port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The answer is read only once the connection has closed, so a request must ask for that, use
    // HTTP/1.0 or be one after which the server hangs up. On a connection kept alive the promise
    // would stay pending.
    socket.on('close', () => {
      const whole = Buffer.concat(chunks).toString('utf8');
      // The first blank line ends the head; the body starts four bytes later, after both line
      // breaks.
      const headEnd = whole.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = whole.slice(0, headEnd).split('\r\n');
      const headers: Answer['headers'] = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        // Names are lowered as Node's client does it, so both kinds of answer can be checked
        // alike. A header sent twice keeps its last value.
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      // Without a valid status line this becomes NaN, which equals none of the expected codes.
      const status = Number(/^HTTP\/1\.[01] (\d{3}) /.exec(statusLine ?? '')?.[1]);
      resolve({ status, headers, body: whole.slice(headEnd + 4) });
    });
  });
}

/** A request of our own making, asking the server to close the connection after its answer. */
const raw = (path: string, headers = '', version = '1.1', method = 'GET') =>
  `${method} ${path} HTTP/${version}\r\nHost: 127.0.0.1\r\nConnection: close\r\n${headers}\r\n`;

async function waitFor(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested before the deadline, so one that already holds passes without any
  // wait; otherwise it is tried again about every 20 ms.
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`still not ${what} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function expectSecurityHeaders(label: string, headers: Answer['headers']) {
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
    // The label and the header's name are part of the comparison only so that a failure shows
    // which answer lacked which header.
    expect([label, name, headers[name.toLowerCase()]]).toEqual([label, name, value]);
  }
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pelmora-serve-'));
  outside = mkdtempSync(join(tmpdir(), 'pelmora-outside-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, '.git'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, CHUNK), 'window.chunk = 1;');
  writeFileSync(join(dir, ENTRY), Buffer.alloc(ENTRY_BYTES, 'x'));
  writeFileSync(join(dir, 'notes.txt'), 'notes');
  writeFileSync(join(dir, '.env'), 'SECRET=1');
  writeFileSync(join(dir, '.git/config'), '[core]');
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  // The links cover both outcomes: `same.txt` stays in the folder and is served, while the others
  // lead outside it or to a dotfile and must answer 404. `env.txt` shows that the target's name
  // counts and not just the link's.
  symlinkSync('/etc', join(dir, 'etc'));
  symlinkSync('/proc/self/mem', join(dir, 'broken.js'));
  symlinkSync(join(outside, 'secret.txt'), join(dir, 'outside.txt'));
  symlinkSync('notes.txt', join(dir, 'same.txt'));
  symlinkSync('.env', join(dir, 'env.txt'));
  // Started last, so the server finds a finished folder however early it looks at it.
  server = await startServer(dir);
});

afterAll(() => {
  // The servers are told to stop before their folders are removed.
  for (const child of started) child.kill();
  rmSync(dir, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

afterEach(() => {
  // Every case leaves the server running.
  expect(server.child.exitCode).toBeNull();
});

describe('the export server', () => {
  it.each([
    ['the page', '/', 200, HTML, PAGE],
    ['a page path', '/play?from=home', 200, HTML, '<!doctype'],
    ['a chunk', CHUNK, 200, 'text/javascript; charset=utf-8', 'window.chunk = 1;'],
    ['a text file', '/notes.txt', 200, TEXT, 'notes'],
    ['a link to a file of the folder', '/same.txt', 200, TEXT, 'notes'],
    ['a chunk of another build', CHUNK.replace('0123', 'ffff'), 404, TEXT, '404 Not Found'],
    ['a missing image', '/icons/none.png', 404, TEXT, '404 Not Found'],
    // Refused as nginx refuses it: the machine's own /etc/ld.so.conf is never reached.
    ['a path climbing out of the folder', '/%2e%2e/%2e%2e/etc/ld.so.conf', 400, TEXT, '400'],
    ['a file behind a link to /etc', '/etc/ld.so.conf', 404, TEXT, '404'],
    ['a link to a file outside the folder', '/outside.txt', 404, TEXT, '404'],
    ['a link to /proc/self/mem', '/broken.js', 404, TEXT, '404'],
    ['a dotfile', '/.env', 404, TEXT, '404'],
    ['a dotfile named by escapes', '/%2Eenv', 404, TEXT, '404'],
    ['a link to a dotfile', '/env.txt', 404, TEXT, '404'],
    ['a file in a dot folder', '/.git/config', 404, TEXT, '404'],
    ['a page path in a dot folder', '/.git/HEAD', 404, TEXT, '404'],
    ['a path that does not decode', '/%E0%A4%A', 400, TEXT, '400 Bad Request'],
  ])('answers %s (%s) with %i', async (_, path, status, type, body) => {
    // The path is sent as written: the client resolves no `..` and decodes no escapes, so the
    // server has to deal with them itself.
    const answer = await ask(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    // Rows may give just the start of a body, such as `404` for the full `404 Not Found` line.
    expect(answer.body.startsWith(body)).toBe(true);
  });

  it('sends the security headers with every answer, found or not', async () => {
    for (const path of ['/', CHUNK, '/none.js', '/%E0%A4%A']) {
      expectSecurityHeaders(path, (await ask(path)).headers);
    }
  });

  // The plain body of an error answer: 404 gives `404 Not Found` and a newline.
  const statusText = (status: number) => `${status} ${STATUS_CODES[status]}\n`;
  // The filler alone has the given number of bytes, so with its name and the other headers the
  // total lies above it.
  const beyond = (bytes: number) => `X-Filler: ${'f'.repeat(bytes)}\r\n`;
  // `notes.txt` holds the five bytes `notes`, at positions 0 to 4. Both ends of a range count, so
  // `bytes=1-3` gives `ote`, `bytes=-2` the last two bytes, `es`, and `bytes=5-` starts just past
  // the end and cannot be met.
  const notes = (range: string, more = '') => raw('/notes.txt', `Range: ${range}\r\n${more}`);
  const notesPart = (range: string) => ({ 'content-range': range, 'content-type': TEXT });
  const unsatisfiable = { 'content-range': 'bytes */5' };

  // [what, the request as sent, status, headers it carries, body]
  it.each<[string, string, number, Record<string, string>, string]>([
    ['no Host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', 400, {}, statusText(400)],
    ['no Host, over HTTP/1.0', 'GET / HTTP/1.0\r\n\r\n', 200, { 'content-type': HTML }, PAGE],
    ['a path of 8 KB', raw(`/${'p'.repeat(8 * 1024 - 4)}.js`), 404, {}, statusText(404)],
    ['a path over 8 KB', raw(`/${'p'.repeat(8 * 1024)}.js`), 414, {}, statusText(414)],
    ['headers over 16 KB', raw('/', beyond(16 * 1024)), 431, {}, statusText(431)],
    ['headers past what the parser reads', raw('/', beyond(70 * 1024)), 431, {}, statusText(431)],
    ['a request that is no HTTP', 'NOT HTTP AT ALL\r\n\r\n', 400, {}, statusText(400)],
    ['DELETE', raw('/', '', '1.1', 'DELETE'), 405, { allow: 'GET, HEAD' }, statusText(405)],
    ['a range', notes('bytes=1-3'), 206, notesPart('bytes 1-3/5'), 'ote'],
    ['a suffix range', notes('bytes=-2'), 206, notesPart('bytes 3-4/5'), 'es'],
    ['an open range', notes('bytes=3-'), 206, notesPart('bytes 3-4/5'), 'es'],
    ['a range past the end', notes('bytes=2-99'), 206, notesPart('bytes 2-4/5'), 'tes'],
    ['a range of the page', raw('/', 'Range: bytes=0-8\r\n'), 206, {}, '<!doctype'],
    ['a range out of the file', notes('bytes=5-'), 416, unsatisfiable, statusText(416)],
    ['an empty suffix range', notes('bytes=-0'), 416, unsatisfiable, statusText(416)],
    ['several ranges', notes('bytes=0-0,2-2'), 200, { 'accept-ranges': 'bytes' }, 'notes'],
    ['a range that does not parse', notes('bytes=1x-3'), 200, {}, 'notes'],
    ['a range that ends before it starts', notes('bytes=3-1'), 200, {}, 'notes'],
    ['a range of another unit', notes('items=1-3'), 200, {}, 'notes'],
    ['a range under If-Range', notes('bytes=1-3', 'If-Range: "v1"\r\n'), 200, {}, 'notes'],
    [
      'a HEAD range',
      raw('/notes.txt', 'Range: bytes=1-3\r\n', '1.1', 'HEAD'),
      206,
      { ...notesPart('bytes 1-3/5'), 'content-length': '3' },
      '',
    ],
  ])(
    'answers %s as a real server does, and goes on serving',
    async (_, text, status, headers, body) => {
      // The two long paths sit on either side of the limit. A slash, 8188 letters and `.js` make
      // exactly 8192 bytes, which is still looked up and answers 404; four letters more make 8196
      // and answer 414.
      const answer = await askRaw(text);
      expect(answer.status).toBe(status);
      expect(answer.headers).toMatchObject(headers);
      expect(answer.headers['content-type']).toBeDefined();
      // A HEAD answer names the length of the body it leaves out (in its row's headers).
      if (!text.startsWith('HEAD')) {
        // Compared in bytes, as the header counts them.
        expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(body)));
      }
      expectSecurityHeaders(text.slice(0, 40), answer.headers);
      expect(answer.body).toBe(body);
      // The request just handled must not have harmed the server, so an ordinary one follows each
      // row.
      expect((await ask('/')).status).toBe(200);
    },
  );

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await ask(CHUNK, 'HEAD')).toMatchObject({ status: 200, body: '' });
    const post = await ask('/', 'POST');
    expect(post).toMatchObject({ status: 405, body: `405 ${STATUS_CODES[405]}\n` });
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('answers 503 while index.html is missing, serves the other files, and the page once back', async () => {
    // The page is moved away while the server runs, as when a new export is being put in place.
    // The file has to be back whatever happens in between, since later cases share the folder;
    // hence the `finally`.
    renameSync(join(dir, 'index.html'), join(dir, 'index.old'));
    try {
      // `/play` has no file of its own and is answered with the page, so it is unavailable along
      // with it.
      for (const path of ['/', '/index.html', '/play']) {
        const answer = await ask(path);
        expect([path, answer.status, answer.headers['retry-after']]).toEqual([path, 503, '2']);
      }
      expect((await ask(CHUNK)).status).toBe(200);
    } finally {
      renameSync(join(dir, 'index.old'), join(dir, 'index.html'));
    }
    expect((await ask('/')).status).toBe(200);
  });

  // The choice is made while the tests are being collected; where the system has no such file the
  // case is skipped and does not fail.
  (existsSync(join(SHORT_READ.folder, SHORT_READ.path)) ? it : it.skip)(
    'cuts off only the answer whose file ends short of its size',
    async () => {
      const shortServer = await startServer(SHORT_READ.folder);
      // The server announces the size the file claims, then runs out of bytes. It can only break
      // the connection, which the client reports as an error.
      await expect(ask(SHORT_READ.path, 'GET', shortServer)).rejects.toThrow();
      // The sysfs folder has no index.html, so 503 is the healthy answer here and proves that the
      // server outlived the broken one.
      expect((await ask('/', 'GET', shortServer)).status).toBe(503);
      expect(shortServer.child.exitCode).toBeNull();
    },
  );

  (existsSync('/proc/self/fd') ? it : it.skip)(
    'closes the files of pipelined answers whose client left without reading them',
    async () => {
      // Each entry in this folder is one descriptor the server's process holds open, for files and
      // sockets alike.
      const descriptors = () => readdirSync(`/proc/${server.child.pid}/fd`).length;
      // Ten clients ask 20 times each, which makes 200 answers. Waiting for 100 descriptors more
      // than this count leaves at least 90 for files, as the clients' own connections take no more
      // than ten.
      const before = descriptors();
      const pipelined = `GET ${ENTRY} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`.repeat(20);
      const sockets = await Promise.all(
        Array.from(
          { length: 10 },
          () =>
            new Promise<Socket>((resolve) => {
              const socket = connect(server.port, '127.0.0.1', () => {
                // Paused before anything is sent, so the client takes in no data. The answers, 1
                // MiB each, fill the buffers between the two ends and the rest have to queue in
                // the server.
                socket.pause();
                socket.write(pipelined, () => resolve(socket));
              });
              // Dropping a connection with unread data can raise an error, and a socket without an
              // error listener would throw it and fail the run.
              socket.on('error', () => {});
            }),
        ),
      );
      // The queued answers hold their files open while the clients do not read (a busy machine
      // may take its time to open them; letting them go is what must be quick).
      await waitFor(() => descriptors() >= before + 100, 'holding the queued files', 20_000);
      // The listeners are attached before any socket is destroyed, so no close event can be
      // missed.
      const closed = sockets.map((socket) => new Promise((resolve) => socket.on('close', resolve)));
      for (const socket of sockets) socket.destroy();
      await Promise.all(closed);

      // The count must fall back to where it began; a file left open for even one abandoned answer
      // would keep it higher.
      await waitFor(() => descriptors() <= before, 'back to the descriptors it had before');
      // The full length shows that the same file can still be read to its end after the aborted
      // answers.
      expect((await ask(ENTRY)).body.length).toBe(ENTRY_BYTES);
    },
    60_000,
  );
});

describe('the export server, serving as a host does', () => {
  const page = '<!doctype html><title>pelmora</title>'.repeat(20);
  const missing = '<!doctype html><title>missing</title>';
  let hosted: Server;
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'pelmora-hosted-'));
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), page);
    // Only the page gets compressed copies; the chunk, the icon and the 404 page exist just as
    // they are. The copies hold the same text, so each encoding must decode to the same page.
    writeFileSync(join(folder, 'index.html.gz'), gzipSync(page));
    writeFileSync(join(folder, 'index.html.br'), brotliCompressSync(page));
    writeFileSync(join(folder, '404.html'), missing);
    writeFileSync(join(folder, CHUNK), 'window.chunk = 1;');
    writeFileSync(join(folder, 'icon.png'), 'png');
    // The setting goes to this child alone through its environment; the cache rules checked below
    // are those of a server started with it.
    hosted = await startServer(folder, { SERVE_DIST_CACHE_CONTROL: 'rules' });
  });

  afterAll(() => {
    hosted.child.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  /** An answer with its body decoded as a browser decodes it. */
  const get = (path: string, acceptEncoding: string) =>
    new Promise<Answer>((resolve, reject) => {
      const headers = { 'Accept-Encoding': acceptEncoding };
      const req = request({ host: '127.0.0.1', port: hosted.port, path, headers }, (res) => {
        // Collected as bytes, because compressed data would be damaged if it were read as text.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const raw = Buffer.concat(parts);
          const coding = res.headers['content-encoding'];
          // Any coding other than `br` is unpacked as gzip, so an unexpected one fails in the
          // decoder; a body without a coding is taken as it is.
          const body = coding === 'br' ? brotliDecompressSync(raw) : coding ? gunzipSync(raw) : raw;
          resolve({ status: res.statusCode!, headers: res.headers, body: body.toString('utf8') });
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('sends the page to Accept-Encoding: %s in %s, varying by it', async (accept, coding) => {
    const answer = await get('/', accept);
    // A header that was not sent reads as undefined, which is what the null of the `identity` row
    // becomes. In `br;q=0, gzip` the zero weight refuses Brotli, so gzip is the one left.
    expect(answer.headers['content-encoding']).toBe(coding ?? undefined);
    // Expected on the uncompressed answer too: without it a shared cache could hand a stored copy
    // to a client that asked for another encoding.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body).toBe(page);
  });

  it.each([
    ['the page', '/', 'no-cache', 200],
    ['a hashed chunk', CHUNK, 'public, max-age=31536000, immutable', 200],
    ['an unhashed file', '/icon.png', 'no-cache', 200],
    ['a missing file', '/none.png', 'no-cache', 404],
  ])('sends %s with its own cache rule', async (_, path, cacheControl, status) => {
    const answer = await get(path, 'gzip');
    // The hashed chunk may be kept for a year, because its name changes with its content. A name
    // without a hash has to be checked again at each use, and so does a 404, since the file may
    // appear later.
    expect([answer.status, answer.headers['cache-control']]).toEqual([status, cacheControl]);
  });

  it("answers a missing file with the export's 404 page, as the page's own type", async () => {
    // Only the first `0123` is replaced, so the name still looks like a hashed chunk but belongs
    // to no file.
    const answer = await get(CHUNK.replace('0123', 'ffff'), 'br');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toBe(missing);
  });
});
