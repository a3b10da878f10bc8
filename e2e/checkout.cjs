/* global __dirname */
// The checkout the browser tests run from, and the ports its servers and drivers take. Each is
// fixed per checkout (worked out from its folder), so test runs in two clones side by side never
// meet each other's server (and its export); a variable sets each range's first port instead.
const { createHash } = require('node:crypto');
const { resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');

/** A number from 0 to `count` - 1 that stands for this checkout's folder. */
const slot = (count) => createHash('sha1').update(ROOT).digest().readUInt16BE(0) % count;

/** The Playwright suites' server of the export: 8100-8899, or `E2E_PORT`. */
function exportPort() {
  return Number(process.env.E2E_PORT ?? 8100 + slot(800));
}

/** The development server that `npm start` runs for its test: 9100-9899, or `E2E_DEV_PORT`. */
function devServerPort() {
  return Number(process.env.E2E_DEV_PORT ?? 9100 + slot(800));
}

const ENGINES = ['chromium', 'firefox', 'webkit'];
/** Ports each engine's run may take: servers of the export, a browser driver. */
const PER_ENGINE = 5;

/**
 * A port for one use of one engine's run (node's test runner, `npm run test:engines`): runs in
 * two clones side by side, and the three engines' runs of one clone, never meet. The range
 * (10100-11599, or from `E2E_ENGINE_PORT`) lies above the Playwright suites' and above 10080,
 * the last port that browsers and Node's fetch refuse to reach.
 */
function enginePort(engine, use) {
  const index = ENGINES.indexOf(engine);
  if (index < 0 || use < 0 || use >= PER_ENGINE) throw new Error(`no port ${use} of ${engine}`);
  const first = process.env.E2E_ENGINE_PORT
    ? Number(process.env.E2E_ENGINE_PORT)
    : 10100 + slot(100) * ENGINES.length * PER_ENGINE;
  return first + index * PER_ENGINE + use;
}

module.exports = { ROOT, exportPort, devServerPort, enginePort };
