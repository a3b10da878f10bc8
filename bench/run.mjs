// `npm run bench`: builds the game, the bare baseline app and the one-press floor app, serves
// them, measures them in Debian's Chromium (the bench's own probe and Lighthouse) and the game
// core in Node, three times over, and prints one table of figures against goals; every goal is
// judged on the median of the three repeats, with their spread beside it.
// Flags: --skip-build (reuse bench/out), --quick (few samples, to try the harness out),
// --write (also put the table into BENCHMARKS.md, in place of the last run's).
// Each figure's measurement and rows are in bench/figures/, in the table's order.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import * as bundles from './figures/bundles.mjs';
import * as core from './figures/core.mjs';
import * as firstLayout from './figures/firstLayout.mjs';
import * as idle from './figures/idle.mjs';
import * as lateness from './figures/lateness.mjs';
import * as lighthouse from './figures/lighthouse.mjs';
import * as renders from './figures/renders.mjs';
import * as startup from './figures/startup.mjs';
import * as taps from './figures/taps.mjs';
import * as transfer from './figures/transfer.mjs';
import { out } from './lib/apps.mjs';
import { buildApps } from './lib/build.mjs';
import { measureBrowser } from './lib/measureBrowser.mjs';
import { details, header, problemsOf, table, writeIntoBenchmarks } from './lib/report.mjs';
import { sampleCounts } from './lib/settings.mjs';

const flags = readFlags();
const counts = sampleCounts(flags.quick);

/** Measured in the browser, in this order, in every repeat. */
const IN_BROWSER = [transfer, startup, firstLayout, lighthouse, taps, renders, lateness];
/** The table's parts, in its order. */
const TABLE = [
  transfer,
  startup,
  firstLayout,
  lighthouse,
  taps,
  renders,
  lateness,
  idle,
  core,
  bundles,
];
/** The lines under the table, in their order. */
const DETAILS = [transfer, bundles, startup, firstLayout, lighthouse, renders];

const began = Date.now();
const log = (text) =>
  console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${text}`);

if (!flags['skip-build']) {
  log('building the web and native exports of the apps');
  await buildApps(log);
}
const native = bundles.measureNative();
const repeats = [];
for (let repeat = 0; repeat < counts.repeats; repeat += 1) {
  const browser = await measureBrowser(IN_BROWSER, { counts, repeat, log });
  log(`repeat ${repeat + 1}/${counts.repeats}: core, judged turns in Node`);
  repeats.push({ ...browser, core: core.measureCore(counts) });
}
const results = { repeats, native, ...bundles.measurePackages(repeats) };
const problems = problemsOf(results);

const text = [
  header({
    browserVersion: repeats[0].browserVersion,
    counts,
    seconds: (Date.now() - began) / 1000,
  }),
  table(TABLE, results, counts),
  `${details(DETAILS, results, problems)}\n`,
].join('\n\n');
console.log(text);
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'report.md'), text);
writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2));
if (flags.write) writeIntoBenchmarks(text);
if (problems.length > 0) process.exitCode = 1;

/** The flags; a mistyped one stops the run before its half hour starts, not after. */
function readFlags() {
  try {
    return parseArgs({
      options: {
        'skip-build': { type: 'boolean', default: false },
        quick: { type: 'boolean', default: false },
        write: { type: 'boolean', default: false },
      },
    }).values;
  } catch (error) {
    console.error(`${error.message}\nFlags: --skip-build, --quick, --write (see BENCHMARKS.md)`);
    process.exit(2);
  }
}
