import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');

export interface ExportServer {
  origin: string;
  /** Takes the server away, as a lost network does; `start` brings it back on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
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

/**
 * The web export in dist/, served by the project's own static server on `port`, with
 * `Cache-Control: no-store` unless `cacheControl` names another.
 */
export async function serveExport(port: number, cacheControl?: string): Promise<ExportServer> {
  if (!existsSync(resolve(ROOT, 'dist/index.html'))) {
    throw new Error('no web export in dist/: run `npm run web:build` first');
  }
  const origin = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  const start = async () => {
    if (await answers(origin)) throw new Error(`port ${port} is taken by another server`);
    const started = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist', String(port)], {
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
  await start();
  return { origin, start, stop };
}
