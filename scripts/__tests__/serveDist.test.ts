import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { SECURITY_HEADERS } from '../securityHeaders.cjs';

const SERVER = join(__dirname, '..', 'serve-dist.mjs');
const CHUNK = '/_expo/static/js/web/shareBoard-0123456789abcdef0123456789abcdef.js';
// Opens, then fails on the first read (Linux): a stream error that comes after the headers.
const FAILS_MID_READ = '/proc/self/mem';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let dir: string;
let server: ChildProcess;
let port: number;

function ask(path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (part) => (body += part));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** serve-dist.mjs on a free port for `folder`, and the port. */
async function startServer(folder: string, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [SERVER, folder, '0'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const at = await new Promise<number>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
    child.stdout!.once('data', (line: Buffer) => {
      resolve(Number(/:(\d+)\s*$/.exec(line.toString())![1]));
    });
  });
  return { child, port: at };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pelmora-serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>pelmora</title>');
  writeFileSync(join(dir, CHUNK), 'window.chunk = 1;');
  writeFileSync(join(dir, 'notes.txt'), 'notes');
  if (existsSync(FAILS_MID_READ)) symlinkSync(FAILS_MID_READ, join(dir, 'broken.js'));
  ({ child: server, port } = await startServer(dir));
});

afterAll(() => {
  server.kill();
  rmSync(dir, { recursive: true, force: true });
});

afterEach(() => {
  // Every case leaves the server running.
  expect(server.exitCode).toBeNull();
});

describe('the export server', () => {
  it.each([
    ['the page', '/', 200, 'text/html; charset=utf-8', '<!doctype html><title>pelmora</title>'],
    ['a page path', '/play?from=home', 200, 'text/html; charset=utf-8', '<!doctype'],
    ['a chunk', CHUNK, 200, 'text/javascript; charset=utf-8', 'window.chunk = 1;'],
    ['a text file', '/notes.txt', 200, 'text/plain; charset=utf-8', 'notes'],
    ['a chunk of another build', CHUNK.replace('0123', 'ffff'), 404, undefined, ''],
    ['a missing image', '/icons/none.png', 404, undefined, ''],
    // Refused as nginx refuses it: the machine's own /etc/ld.so.conf is never reached.
    ['a path climbing out of the folder', '/%2e%2e/%2e%2e/etc/ld.so.conf', 400, undefined, ''],
    ['a path that does not decode', '/%E0%A4%A', 400, undefined, ''],
  ])('answers %s (%s) with %i', async (_, path, status, type, body) => {
    const answer = await ask(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.startsWith(body)).toBe(true);
  });

  it('sends the security headers with every answer, found or not', async () => {
    for (const path of ['/', CHUNK, '/none.js', '/%E0%A4%A']) {
      const { headers } = await ask(path);
      for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
        expect([path, headers[name.toLowerCase()]]).toEqual([path, value]);
      }
    }
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    expect(await ask(CHUNK, 'HEAD')).toMatchObject({ status: 200, body: '' });
    const post = await ask('/', 'POST');
    expect(post).toMatchObject({ status: 405, body: '' });
    expect(post.headers.allow).toBe('GET, HEAD');
  });

  it('answers 503 while index.html is missing, serves the other files, and the page once back', async () => {
    renameSync(join(dir, 'index.html'), join(dir, 'index.old'));
    try {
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

  (existsSync(FAILS_MID_READ) ? it : it.skip)(
    'ends only the response whose file fails mid-read',
    async () => {
      await expect(ask('/broken.js')).rejects.toThrow();
      expect((await ask(CHUNK)).status).toBe(200);
    },
  );

  it('drops a malformed request and goes on serving', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      socket.on('error', () => resolve());
      socket.on('close', () => resolve());
    });
    expect((await ask('/')).status).toBe(200);
  });
});

describe('the export server, serving as a host does', () => {
  const page = '<!doctype html><title>pelmora</title>'.repeat(20);
  const missing = '<!doctype html><title>missing</title>';
  let hosted: { child: ChildProcess; port: number };
  let folder: string;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'pelmora-hosted-'));
    mkdirSync(join(folder, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), page);
    writeFileSync(join(folder, 'index.html.gz'), gzipSync(page));
    writeFileSync(join(folder, 'index.html.br'), brotliCompressSync(page));
    writeFileSync(join(folder, '404.html'), missing);
    writeFileSync(join(folder, CHUNK), 'window.chunk = 1;');
    writeFileSync(join(folder, 'icon.png'), 'png');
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
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const raw = Buffer.concat(parts);
          const coding = res.headers['content-encoding'];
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
    expect(answer.headers['content-encoding']).toBe(coding ?? undefined);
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
    expect([answer.status, answer.headers['cache-control']]).toEqual([status, cacheControl]);
  });

  it("answers a missing file with the export's 404 page, as the page's own type", async () => {
    const answer = await get(CHUNK.replace('0123', 'ffff'), 'br');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body).toBe(missing);
  });
});
