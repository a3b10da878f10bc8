// The web export served by the project's own static server (scripts/serve-dist.mjs) for a test: on
// a port of this checkout's or a free one, from dist/ or from a copy of its own that the test may
// deploy over, taken away and brought back as a lost network is. Every runner's tests serve the
// export through this, Playwright's and node's alike.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './checkout.cjs';
import { freePort } from './freePort.ts';

export interface ExportServer {
  origin: string;
  /** The folder served: dist/, or the test's own copy of it. */
  dir: string;
  /** Takes the server away, as a lost network does; `start` brings it back on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /** Stops the server for good and removes the test's own copy. */
  close(): Promise<void>;
}

interface ServeOptions {
  /** A port of the checkout's (e2e/checkout.cjs); none: a free one. */
  port?: number;
  /** A copy of dist/ in a folder of the test's own, removed by `close`. */
  copy?: boolean;
  /** The `Cache-Control` answered, `rules` for each file's own; none: `no-store`. */
  cacheControl?: string;
}

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(origin)).ok;
  } catch (error) {
    // A port that fetch refuses outright would never answer: say so instead of waiting on it.
    if ((error as { cause?: { message?: string } }).cause?.message === 'bad port') {
      throw new Error(`${origin}: a port that browsers refuse to reach`, { cause: error });
    }
    return false;
  }
}

export async function serveExport({
  port,
  copy = false,
  cacheControl,
}: ServeOptions = {}): Promise<ExportServer> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('no web export in dist/: run `npm run web:build` first');
  }
  const dir = copy ? mkdtempSync(join(tmpdir(), 'pelmora-export-')) : dist;
  if (copy) cpSync(dist, dir, { recursive: true });
  const origin = `http://127.0.0.1:${port ?? (await freePort())}`;
  const serverPort = new URL(origin).port;
  let child: ChildProcess | null = null;
  const start = async () => {
    if (await answers(origin)) throw new Error(`port ${serverPort} is taken by another server`);
    const started = spawn(process.execPath, ['scripts/serve-dist.mjs', dir, serverPort], {
      cwd: ROOT,
      env: cacheControl ? { ...process.env, SERVE_DIST_CACHE_CONTROL: cacheControl } : process.env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child = started;
    // A test run that ends early takes its server with it.
    process.once('exit', () => started.kill());
    while (!(await answers(origin))) {
      if (started.exitCode !== null) throw new Error(`the server ended (${started.exitCode})`);
      await new Promise((done) => setTimeout(done, 50));
    }
  };
  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise((done) => {
      running.once('exit', done);
      running.kill();
    });
  };
  const close = async () => {
    await stop();
    if (copy) rmSync(dir, { recursive: true, force: true });
  };
  try {
    await start();
  } catch (error) {
    await close();
    throw error;
  }
  return { origin, dir, start, stop, close };
}
