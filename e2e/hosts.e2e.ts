// The export on the servers people host it with: the same requests get the same answers from
// scripts/serve-dist.mjs, nginx and Caddy, each run with the configuration written for it, and
// the game plays, goes offline and plays again on nginx and on Caddy.
import { expect, test } from '@playwright/test';
import { readdirSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import serving from '../scripts/serving.cjs';
import { playOneTurn, waitForServiceWorker } from './board';
import { SERVERS, startServer, type HostServer, type ServerName } from './hostServers';

const { headersFor, NOT_FOUND_FILE, PAGE_FILE, SECURITY_HEADERS } = serving;

const DIST = join(__dirname, '..', 'dist');
const CHUNKS = '/_expo/static/js/web/';
const entryChunk = () => {
  const name = readdirSync(join(DIST, CHUNKS)).find((file) =>
    /^index-[0-9a-f]{32}\.js$/.test(file),
  );
  if (!name) throw new Error('no entry chunk in dist/: run `npm run web:build` first');
  return CHUNKS + name;
};

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as the browser has it, after its Content-Encoding is undone. */
  body: Buffer;
}

function ask(
  origin: string,
  path: string,
  method: string,
  acceptEncoding?: string,
  more: Record<string, string> = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    const req = httpRequest(
      {
        hostname,
        port,
        path,
        method,
        headers: { ...(acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}), ...more },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('error', reject);
        res.on('end', () => {
          const raw = Buffer.concat(parts);
          const coding = res.headers['content-encoding'];
          const body =
            raw.length === 0
              ? raw
              : coding === 'br'
                ? brotliDecompressSync(raw)
                : coding === 'gzip'
                  ? gunzipSync(raw)
                  : raw;
          resolve({ status: res.statusCode!, headers: res.headers, body });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * One request and what the rules say of its answer: its status and the file whose headers it
 * carries (none for an answer without a file). nginx writes its own short page for a refused
 * request, so those answers are compared without their body and type.
 */
interface Row {
  name: string;
  path: string;
  method?: string;
  status: number;
  file?: string;
  refused?: boolean;
  /** Request headers besides Accept-Encoding. */
  headers?: Record<string, string>;
}

const ENCODINGS = [
  { label: 'br', accept: 'br' },
  { label: 'gzip', accept: 'gzip' },
  { label: 'none', accept: undefined },
];

function rows(): Row[] {
  const chunk = entryChunk();
  const [icon] = readdirSync(join(DIST, 'icons'));
  const files = ['index.html', 'sw.js', NOT_FOUND_FILE, 'manifest.webmanifest', 'favicon.ico'];
  const found = (path: string, file = path): Row => ({ name: path, path, status: 200, file });
  return [
    { ...found('/', `/${PAGE_FILE}`), name: 'the page' },
    { ...found('/play', `/${PAGE_FILE}`), name: 'a page path' },
    { ...found(chunk), name: 'a hashed chunk' },
    ...files.map((file) => found(`/${file}`)),
    ...readdirSync(join(DIST, 'icons')).map((icon) => found(`/icons/${icon}`)),
    found('/metadata.json'),
    found('/third-party-notices.txt'),
    {
      name: 'a missing chunk',
      path: chunk.replace(/-[0-9a-f]{32}/, '-0123456789abcdef0123456789abcdef'),
      status: 404,
      file: `/${NOT_FOUND_FILE}`,
    },
    { name: 'a missing icon', path: '/icons/none.png', status: 404, file: `/${NOT_FOUND_FILE}` },
    ...[
      '/icons/../index.html',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/icons/%2E%2E/index.html',
      '/icons/..%2findex.html',
      '/icons/%2e%2e%2Findex.html',
      '/icons/..%5cindex.html',
    ].map((path) => ({ name: `a climbing path ${path}`, path, status: 400, refused: true })),
    { name: 'a bad method', path: '/', method: 'POST', status: 405, refused: true },
    { name: 'a bad method on a file', path: chunk, method: 'DELETE', status: 405, refused: true },
    { ...found('/', `/${PAGE_FILE}`), name: 'HEAD of the page', method: 'HEAD' },
    { ...found(chunk), name: 'HEAD of a chunk', method: 'HEAD' },
    ...['/.nojekyll', '/.git/config', '/icons/.hidden.png'].map((path) => ({
      name: `a dotfile ${path}`,
      path,
      status: 404,
      file: `/${NOT_FOUND_FILE}`,
    })),
    {
      ...found(`/icons/${icon}`),
      name: 'a range of an icon',
      status: 206,
      headers: { Range: 'bytes=4-19' },
    },
    {
      ...found(`/icons/${icon}`),
      name: 'a range from the end of an icon',
      status: 206,
      headers: { Range: 'bytes=-12' },
    },
  ];
}

interface Summary {
  status: number;
  security: Record<string, unknown>;
  cacheControl: unknown;
  allow?: unknown;
  contentType?: unknown;
  vary?: unknown;
  contentRange?: unknown;
  body?: string;
}

/** The parts of an answer every server must agree on, and the rules must expect. */
function summary(answer: Answer, row: Row): Summary {
  const header = (name: string) => answer.headers[name.toLowerCase()];
  return {
    status: answer.status,
    security: Object.fromEntries(Object.keys(SECURITY_HEADERS).map((name) => [name, header(name)])),
    cacheControl: header('Cache-Control'),
    ...(row.refused
      ? { allow: header('Allow') }
      : {
          contentType: header('Content-Type'),
          vary: header('Vary'),
          contentRange: header('Content-Range'),
          // Which encoding was sent is each server's choice; what the browser decodes is not.
          body: answer.body.toString('base64'),
        }),
  };
}

test.describe('the same answers from every server', () => {
  test.describe.configure({ mode: 'serial' });
  const servers: HostServer[] = [];
  test.beforeAll(async () => {
    for (const name of SERVERS) servers.push(await startServer(name));
  });
  test.afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
  });

  for (const row of rows()) {
    test(row.name, async () => {
      const method = row.method ?? 'GET';
      for (const { label, accept } of row.refused || method === 'HEAD'
        ? [ENCODINGS[0]!]
        : ENCODINGS) {
        const answers = await Promise.all(
          servers.map((server) => ask(server.origin, row.path, method, accept, row.headers)),
        );
        const expected = row.file ? headersFor(row.file) : undefined;
        for (const [index, answer] of answers.entries()) {
          const where = `${servers[index]!.name}, ${method} ${row.path}, Accept-Encoding ${label}`;
          const got = summary(answer, row);
          expect(got.status, where).toBe(row.status);
          expect(got.security, where).toEqual(SECURITY_HEADERS);
          expect(got.cacheControl, where).toBe(expected?.['Cache-Control'] ?? 'no-cache');
          if (row.refused) {
            expect(got.allow, where).toBe(row.status === 405 ? 'GET, HEAD' : undefined);
          } else {
            expect(got.contentType, where).toBe(expected!['Content-Type']);
            expect(got.vary, where).toBe(expected!.Vary);
            if (method === 'HEAD') expect(answer.body.length, where).toBe(0);
          }
          // Every server says the same as the first.
          expect(got, where).toEqual(summary(answers[0]!, row));
          // A browser that asked for an encoding the file has a copy in gets it.
          if (!row.refused && method !== 'HEAD' && expected?.Vary && accept) {
            expect(answer.headers['content-encoding'], where).toBe(accept);
          }
        }
      }
    });
  }
});

for (const name of ['nginx', 'caddy'] satisfies ServerName[]) {
  test(`on ${name} the game plays, and plays again offline after a reload`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const server = await startServer(name);
    try {
      await page.goto(server.origin);
      await waitForServiceWorker(page);
      await playOneTurn(page);
      await context.setOffline(true);
      const reloaded = await page.reload();
      expect(reloaded?.fromServiceWorker()).toBe(true);
      await expect(page.getByTestId('guide')).toBeVisible();
      await playOneTurn(page);
      // The worker keeps the entry script as the browser decoded it, whichever copy came.
      const chunk = entryChunk();
      const kept = await page.evaluate(async (url) => {
        const response = await caches.match(url, { ignoreSearch: true });
        return response ? (await response.arrayBuffer()).byteLength : null;
      }, chunk);
      expect(kept).toBe(statSync(join(DIST, chunk)).size);
    } finally {
      await server.stop();
    }
  });
}
