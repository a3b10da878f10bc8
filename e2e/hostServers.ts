// The web export in dist/ served by each server its configuration is written for: the project's
// own (scripts/serve-dist.mjs, with the hosts' cache rule) and Debian's nginx and Caddy, each on a
// free port as a process of its own, unprivileged, with every file it writes in a folder of its
// own that goes with it. Nothing of the machine's own servers is touched.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chownSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './checkout.cjs';
import { serveExport } from './exportServer.ts';
import { freePort } from './freePort.ts';
import { brotliModuleInstalled, hostConfig } from '../scripts/hostConfigs.cjs';

export const SERVERS = ['serve-dist', 'nginx', 'caddy'] as const;
export type ServerName = (typeof SERVERS)[number];

/** Debian's `nobody`: the servers run as it when the tests run as root. */
const NOBODY = 65534;

export interface HostServer {
  name: ServerName;
  origin: string;
  stop(): Promise<void>;
}

async function answers(origin: string): Promise<boolean> {
  try {
    await fetch(origin);
    return true;
  } catch {
    return false;
  }
}

/** The command line and the environment of `name` serving `root` on `port` from `prefix`. */
function commandOf(name: 'nginx' | 'caddy', root: string, port: number, prefix: string) {
  const config = join(prefix, name === 'nginx' ? 'nginx.conf' : 'Caddyfile');
  const brotli = brotliModuleInstalled();
  writeFileSync(config, hostConfig(name, { root, port, brotli, standalone: prefix }));
  if (name === 'nginx') {
    return {
      // Debian puts it where a plain user's PATH may not look.
      command: existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : 'nginx',
      args: ['-p', prefix, '-c', config, '-e', 'stderr'],
      env: process.env,
    };
  }
  return {
    command: 'caddy',
    args: ['run', '--config', config, '--adapter', 'caddyfile'],
    // Caddy keeps its data and its last configuration under these.
    env: {
      ...process.env,
      HOME: prefix,
      XDG_DATA_HOME: join(prefix, 'data'),
      XDG_CONFIG_HOME: join(prefix, 'config'),
    },
  };
}

/** Makes `path` and everything under it `nobody`'s. */
function giveToNobody(path: string): void {
  chownSync(path, NOBODY, NOBODY);
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const inner = join(path, entry.name);
    if (entry.isDirectory()) giveToNobody(inner);
    else chownSync(inner, NOBODY, NOBODY);
  }
}

/**
 * Starts `name` on a free port: the project's own server as every test serves the export, with the
 * hosts' cache rule. nginx and Caddy serve a copy of the export in their own folder; when the
 * tests run as root, they run as `nobody`, who can read that copy wherever the checkout is.
 */
export async function startServer(name: ServerName): Promise<HostServer> {
  if (name === 'serve-dist') {
    const { origin, close } = await serveExport({ cacheControl: 'rules' });
    return { name, origin, stop: close };
  }
  const prefix = mkdtempSync(join(tmpdir(), `pelmora-${name}-`));
  const port = await freePort();
  const root = join(prefix, 'dist');
  cpSync(join(ROOT, 'dist'), root, { recursive: true });
  const { command, args, env } = commandOf(name, root, port, prefix);
  const dropRoot = process.getuid?.() === 0;
  if (dropRoot) giveToNobody(prefix);
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(command, args, {
    cwd: prefix,
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
    ...(dropRoot ? { uid: NOBODY, gid: NOBODY } : {}),
  });
  let log = '';
  child.stderr!.on('data', (part: Buffer) => (log += part.toString()));
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  // A run that ends early takes its servers with it.
  const kill = () => child.kill();
  process.once('exit', kill);
  const stop = async () => {
    process.removeListener('exit', kill);
    if (!ended()) {
      await new Promise((done) => {
        child.once('exit', done);
        child.kill();
      });
    }
    rmSync(prefix, { recursive: true, force: true });
  };
  while (!(await answers(origin))) {
    if (ended()) {
      await stop();
      throw new Error(`${name} ended before it answered (${child.exitCode}):\n${log}`);
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  return { name, origin, stop };
}
