import { createHash } from 'node:crypto';
import { resolve } from 'node:path';

import type { Engine } from './enginePage.ts';

const ENGINES: readonly Engine['name'][] = ['chromium', 'firefox', 'webkit'];
/** Ports each engine's run may take: servers of the export, a browser driver. */
const PER_ENGINE = 5;
const CHECKOUTS = 100;

/**
 * A port for one use of one engine's run, fixed per checkout: runs in two clones side by side,
 * and the three engines' runs of one clone, never meet. The range (10100-11599) lies above the
 * ones the Chromium suites' servers take (8100-8899, 9100-9899), and above 10080, the last port
 * that browsers and Node's fetch refuse to reach.
 */
export function enginePort(engine: Engine['name'], use: number): number {
  if (process.env.E2E_ENGINE_PORT) {
    return Number(process.env.E2E_ENGINE_PORT) + ENGINES.indexOf(engine) * PER_ENGINE + use;
  }
  const checkout = resolve(import.meta.dirname, '../..');
  const slot = createHash('sha1').update(checkout).digest().readUInt16BE(0) % CHECKOUTS;
  return 10100 + (slot * ENGINES.length + ENGINES.indexOf(engine)) * PER_ENGINE + use;
}
