// Prints the nginx or Caddy configuration that serves a web export by the same rules as every
// other host (scripts/hostConfigs.cjs).
// Usage: node scripts/host-config.mjs <nginx|caddy> <export folder> <port> [--standalone <folder>]
//   nginx: the `map` and `server` block for the http block of nginx.conf, with Brotli where Debian's
//   module is installed on this machine (--no-brotli leaves it out).
//   caddy: the site block for a Caddyfile.
//   --standalone <folder>: a whole configuration for a process of its own, every path it writes
//   under that folder (as the tests run it).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import hostConfigs from './hostConfigs.cjs';

const { caddyMain, caddySite, NGINX_BROTLI_MODULE, nginxMain, nginxServer } = hostConfigs;

/** The configuration `server` names, for `root` on `port`. */
export function hostConfig(server, { root, port, brotli, standalone }) {
  if (server === 'nginx') {
    const block = nginxServer({ root, listen: `127.0.0.1:${port}`, brotli });
    return standalone ? nginxMain({ prefix: standalone, server: block, brotliModule: brotli }) : block;
  }
  if (server === 'caddy') {
    const site = caddySite({ root, address: `http://127.0.0.1:${port}` });
    return standalone ? caddyMain({ site }) : site;
  }
  throw new Error(`host-config: no configuration for ${server}`);
}

export const brotliModuleInstalled = () => existsSync(NGINX_BROTLI_MODULE);

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const [server, folder, port, ...rest] = process.argv.slice(2);
  if (!server || !folder || !port) {
    console.error(
      'usage: node scripts/host-config.mjs <nginx|caddy> <export folder> <port> [--standalone <folder>] [--no-brotli]',
    );
    process.exit(2);
  }
  const standaloneAt = rest.indexOf('--standalone');
  process.stdout.write(
    hostConfig(server, {
      root: resolve(folder),
      port,
      brotli: !rest.includes('--no-brotli') && brotliModuleInstalled(),
      standalone: standaloneAt >= 0 ? resolve(rest[standaloneAt + 1]) : undefined,
    }),
  );
}
