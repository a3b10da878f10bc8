// Prints the nginx or Caddy configuration that serves a web export by the same rules as every
// other host (scripts/hostConfigs.cjs).
// Usage: node scripts/host-config.mjs <nginx|caddy> <export folder> <port> [--standalone <folder>]
//   nginx: the `map`s and the `server` block for the http block of nginx.conf, with Brotli where
//   Debian's module is installed on this machine (--no-brotli leaves it out).
//   caddy: the site block for a Caddyfile.
//   --standalone <folder>: a whole configuration for a process of its own, every path it writes
//   under that folder (as the tests run it).
import { resolve } from 'node:path';

import hostConfigs from './hostConfigs.cjs';

const [server, folder, port, ...rest] = process.argv.slice(2);
if (!server || !folder || !port) {
  console.error(
    'usage: node scripts/host-config.mjs <nginx|caddy> <export folder> <port> [--standalone <folder>] [--no-brotli]',
  );
  process.exit(2);
}
const standaloneAt = rest.indexOf('--standalone');
try {
  process.stdout.write(
    hostConfigs.hostConfig(server, {
      root: resolve(folder),
      port,
      brotli: !rest.includes('--no-brotli') && hostConfigs.brotliModuleInstalled(),
      standalone: standaloneAt >= 0 ? resolve(rest[standaloneAt + 1]) : undefined,
    }),
  );
} catch (error) {
  console.error(`host-config: ${error.message}`);
  process.exit(2);
}
