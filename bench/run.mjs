// `npm run bench`: builds the game and the bare baseline app, serves both, measures them in
// Debian's Chromium and the game core in Node, and prints one table of figures against goals.
// Flags: --skip-build (reuse bench/out), --quick (few samples, to try the harness out).
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  analyseSession,
  BASELINE_TEXT,
  GUIDE,
  launch,
  measureStartup,
  measureTransfer,
  playSession,
} from './lib/browser.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';
import { expoExport, jsBundles, nativeSizes } from './lib/build.mjs';
import { bytesByPackage } from './lib/sourcemap.mjs';
import { max, median, percentile, sum } from './lib/stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const out = join(here, 'out');
const flags = new Set(process.argv.slice(2));
const QUICK = flags.has('--quick');

const FRAME_MS = 1000 / 60;
const THROTTLE = 4;
const STARTUP_LOADS = QUICK ? 2 : 15;
// Each session is one cold start: ten of them give ten start timelines beside sixty taps.
const SESSIONS = QUICK ? 1 : 10;
const TAPS_PER_SESSION = 6;
const IDLE_MS = 5_000;
/** When each timed step should happen: the game's own timeline. */
const START_TO_FIRST_TURN_MS = 3230;
const TAP_TO_NEXT_TURN_MS = 530;

const apps = {
  game: { root: repo, web: join(out, 'game-web'), native: join(out, 'game-native') },
  baseline: {
    root: join(here, 'baseline'),
    web: join(out, 'baseline-web'),
    native: join(out, 'baseline-native'),
  },
};

const began = Date.now();
const log = (text) =>
  console.error(`[bench ${((Date.now() - began) / 1000).toFixed(0)} s] ${text}`);

async function buildAll() {
  mkdirSync(out, { recursive: true });
  const jobs = [];
  for (const [name, app] of Object.entries(apps)) {
    const logFile = (what) => join(out, 'logs', `${name}-${what}.log`);
    jobs.push(
      expoExport({
        projectRoot: app.root,
        platforms: ['web'],
        outDir: app.web,
        logFile: logFile('web'),
        // The game's page as `npm run web:build` makes it: preloads, manifest, service worker.
      }).then(async (took) => (name === 'game' ? (await finishWebExport(app.web), took) : took)),
      // The same export with a source map, only to tell which packages the bytes come from.
      expoExport({
        projectRoot: app.root,
        platforms: ['web'],
        outDir: `${app.web}-map`,
        logFile: logFile('web-map'),
        extra: ['--source-maps'],
      }),
      expoExport({
        projectRoot: app.root,
        platforms: ['android', 'ios'],
        outDir: app.native,
        logFile: logFile('native'),
      }),
      // Hermes bytecode has no useful map: the JS it is compiled from tells what it is made of.
      expoExport({
        projectRoot: app.root,
        platforms: ['android'],
        outDir: `${app.native}-map`,
        logFile: logFile('native-map'),
        extra: ['--no-bytecode', '--source-maps'],
      }),
    );
  }
  const times = await Promise.all(jobs);
  log(
    `built in ${(max(times) / 1000).toFixed(0)} s (slowest of ${jobs.length} exports, run side by side)`,
  );
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

/** The project's own static server for exports, as the browser tests use it. */
async function serve(dir) {
  const port = await freePort();
  const child = spawn(process.execPath, [join(repo, 'scripts/serve-dist.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ready, fail) => {
    child.stdout.once('data', ready);
    child.once('exit', (code) => fail(new Error(`server for ${dir} exited (${code})`)));
  });
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() };
}

function measureCore() {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', join(here, 'core.mjs'), String(QUICK ? 100_000 : 1_000_000)],
    {
      encoding: 'utf8',
    },
  );
  return JSON.parse(output.trim().split('\n').pop());
}

async function measureBrowser() {
  const servers = { game: await serve(apps.game.web), baseline: await serve(apps.baseline.web) };
  const browser = await launch();
  const errors = [];
  try {
    log('first-load transfer');
    const transfer = {
      game: await measureTransfer(browser, {
        url: servers.game.url,
        root: apps.game.web,
        selector: GUIDE,
      }),
      baseline: await measureTransfer(browser, {
        url: servers.baseline.url,
        root: apps.baseline.web,
        selector: BASELINE_TEXT,
      }),
    };

    log(`start-up: ${STARTUP_LOADS} cold loads each at ${THROTTLE}x CPU`);
    const startup = { game: [], baseline: [] };
    for (let i = 0; i < STARTUP_LOADS; i += 1) {
      // Alternate which goes first, so that a drift of the machine hits both alike.
      const order = i % 2 === 0 ? ['game', 'baseline'] : ['baseline', 'game'];
      for (const name of order) {
        const selector = name === 'game' ? GUIDE : BASELINE_TEXT;
        const load = await measureStartup(browser, {
          url: servers[name].url,
          selector,
          throttle: THROTTLE,
        });
        startup[name].push(load);
        errors.push(...load.errors.map((e) => `${name} start-up: ${e}`));
      }
    }

    const play = {};
    for (const throttle of [1, THROTTLE]) {
      log(`play: ${SESSIONS} sessions x ${TAPS_PER_SESSION} taps at ${throttle}x CPU`);
      const sessions = [];
      for (let s = 0; s < SESSIONS; s += 1) {
        const raw = await playSession(browser, {
          url: servers.game.url,
          throttle,
          taps: TAPS_PER_SESSION,
          // One quiet stretch per setting is enough: it is a count, not a timing.
          idleMs: s === SESSIONS - 1 ? IDLE_MS : 0,
          seed: 1000 * throttle + s,
        });
        errors.push(...raw.errors.map((e) => `play ${throttle}x: ${e}`));
        sessions.push(analyseSession(raw));
      }
      play[throttle] = sessions;
    }
    return { browserVersion: browser.version(), transfer, startup, play, errors };
  } finally {
    await browser.close();
    servers.game.stop();
    servers.baseline.stop();
  }
}

// ---- the table ---------------------------------------------------------------------------------

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const verdict = (ok) => (ok === null ? 'info' : ok ? 'pass' : 'FAIL');

function report(results) {
  const { transfer, startup, play, core, native, packages, nativePackages } = results;
  const rows = [];
  const row = (figure, game, baseline, goal, ok) => rows.push({ figure, game, baseline, goal, ok });

  const firstLoad = (t) => sum(t.before.map((item) => item.gzip));
  const transferRatio = firstLoad(transfer.game) / firstLoad(transfer.baseline);
  row(
    '1. First-load transfer, gzip, before the guide / the text shows',
    kb(firstLoad(transfer.game)),
    kb(firstLoad(transfer.baseline)),
    '≤ 1.25 × baseline',
    transferRatio <= 1.25,
  );
  rows[rows.length - 1].ratio = transferRatio;

  const startMedian = (list, key) =>
    median(list.map((load) => load[key]).filter((value) => value !== null));
  const startupRatio =
    startMedian(startup.game, 'shownAt') / startMedian(startup.baseline, 'shownAt');
  row(
    `2. Start-up at ${THROTTLE}× CPU: navigation → first frame with the guide / the text, median of ${startup.game.length} cold loads`,
    ms(startMedian(startup.game, 'shownAt')),
    ms(startMedian(startup.baseline, 'shownAt')),
    '≤ 1.2 × baseline',
    startupRatio <= 1.2,
  );
  rows[rows.length - 1].ratio = startupRatio;
  row(
    '   (first-contentful-paint entry, same loads)',
    ms(startMedian(startup.game, 'fcp')),
    ms(startMedian(startup.baseline, 'fcp')),
    '',
    null,
  );
  rows[rows.length - 1].ratio =
    startMedian(startup.game, 'fcp') / startMedian(startup.baseline, 'fcp');

  const flat = (sessions, key) => sessions.flatMap((session) => session[key]);
  for (const [throttle, limit, goal] of [
    [1, FRAME_MS, 'p95 ≤ 16.7 ms'],
    [THROTTLE, 50, 'p95 < 50 ms'],
  ]) {
    const values = flat(play[throttle], 'feedback');
    const p95 = percentile(values, 95);
    row(
      `3. Tap (release) → frame showing the mark, ${throttle}× CPU, ${values.length} taps`,
      `p50 ${ms(median(values))}, p95 ${ms(p95)}`,
      '',
      goal,
      throttle === 1 ? p95 <= limit : p95 < limit,
    );
  }

  const late = (values, target) => values.map((value) => value - target);
  for (const throttle of [1, THROTTLE]) {
    const startLate = late(
      play[throttle].map((session) => session.startToTurn),
      START_TO_FIRST_TURN_MS,
    );
    const tapLate = late(flat(play[throttle], 'nextTurn'), TAP_TO_NEXT_TURN_MS);
    const goal = throttle === 1 ? 'median ≤ +16.7, worst ≤ +33.3 ms' : '(same goal, informative)';
    const within = (values) =>
      Math.abs(median(values)) <= FRAME_MS && max(values.map(Math.abs)) <= 2 * FRAME_MS;
    row(
      `4. Start press → first turn's frame, ${throttle}× CPU, ${startLate.length} starts (target 3230 ms)`,
      `median +${ms(median(startLate))}, worst +${ms(max(startLate))}`,
      '',
      goal,
      throttle === 1 ? within(startLate) : null,
    );
    row(
      `4. Tap (click) → next turn's frame, ${throttle}× CPU, ${tapLate.length} taps (target 530 ms)`,
      `median +${ms(median(tapLate))}, worst +${ms(max(tapLate))}`,
      '',
      goal,
      throttle === 1 ? within(tapLate) : null,
    );
  }

  for (const throttle of [1, THROTTLE]) {
    const idle = play[throttle].filter((session) => session.idleSeconds > 0);
    const idleBatches = sum(idle.map((session) => session.idleBatches));
    const idleRecords = sum(idle.map((session) => session.idleRecords));
    const seconds = sum(idle.map((session) => session.idleSeconds));
    row(
      `5. Idle, ${throttle}× CPU: frames with DOM changes in ${seconds.toFixed(1)} s without input after a turn`,
      `${idleBatches} batches (${idleRecords} mutation records)`,
      '',
      '0',
      idleBatches === 0,
    );
    const perTap = flat(play[throttle], 'batchesPerTap');
    row(
      `5. Per judged tap, ${throttle}× CPU: frames with DOM changes from the tap to the next tap`,
      `median ${median(perTap)}, max ${max(perTap)} (${perTap.length} taps)`,
      '',
      '≤ 2 (mark, next turn)',
      max(perTap) <= 2,
    );
  }

  row(
    `6. Core in Node, ${core.turns.toLocaleString('en-US')} judged turns on a virtual clock: heap growth after GC (at ${core.checkpoints.map((c) => `${c.turns / 1000}k`).join(' / ')})`,
    `${kb(core.heapGrowth)} (${core.checkpoints.map((c) => kb(c.heap - core.heapBefore)).join(' → ')})`,
    '',
    '< 1 MB',
    core.heapGrowth < 1024 * 1024 && core.problems.length === 0,
  );
  row(
    '6. Core in Node: time per judged turn (tap + 530 ms of timers)',
    `${(core.nsPerTurn / 1000).toFixed(2)} µs`,
    '',
    '',
    null,
  );

  for (const platform of ['android', 'ios']) {
    row(
      `7. Hermes bundle, ${platform}`,
      mb(native.game[platform]),
      mb(native.baseline[platform]),
      '(reported)',
      null,
    );
    rows[rows.length - 1].ratio = native.game[platform] / native.baseline[platform];
  }

  const lines = [
    '| Figure | Game | Baseline | Ratio | Goal | Result |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.game} | ${r.baseline || '—'} | ${r.ratio ? `${r.ratio.toFixed(2)} ×` : '—'} | ${r.goal || '—'} | ${verdict(r.ok)} |`,
    ),
  ];

  const details = [];
  for (const name of ['game', 'baseline']) {
    const t = transfer[name];
    const byKind = {};
    for (const item of t.before) byKind[item.kind] = (byKind[item.kind] ?? 0) + item.gzip;
    details.push(
      `- ${name} first load (gzip): ${Object.entries(byKind)
        .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
        .join(
          ', ',
        )}; loaded later: ${t.after.map((item) => `${item.path.split('/').pop()} (${kb(item.gzip)})`).join(', ') || 'nothing'}`,
    );
  }
  details.push(
    `- First-load JS, minified, by package (game − baseline, top): ${packages
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${bytes >= 0 ? '+' : ''}${kb(bytes)}`)
      .join(', ')}`,
  );
  details.push(
    `- Android JS before Hermes, minified, by package (game − baseline, top): ${nativePackages
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${bytes >= 0 ? '+' : ''}${kb(bytes)}`)
      .join(', ')}`,
  );
  details.push(
    `- Native assets beside the game's Hermes bundles: ${native.game.assets.length} files, ${kb(sum(native.game.assets.map((a) => a.bytes)))}`,
  );
  const startupSplit = (name) => {
    const loads = startup[name];
    const scripts = median(loads.map((load) => load.scriptsDone));
    const render = median(loads.map((load) => load.shownAt - load.scriptsDone));
    return `${name}: script loaded and run ${ms(scripts)}, then first render to the frame ${ms(render)}`;
  };
  details.push(
    `- Start-up at ${THROTTLE}×, medians: ${startupSplit('game')}; ${startupSplit('baseline')}`,
  );
  for (const throttle of [1, THROTTLE]) {
    const parts = (list) =>
      ['beforeArming', 'timersLate', 'betweenTimers', 'render', 'toFrame']
        .map((key) => `${key} ${ms(median(list.map((p) => p[key])))}`)
        .join(', ');
    const starts = play[throttle].map((s) => s.startSplit).filter(Boolean);
    const taps = flat(play[throttle], 'tapSplits');
    details.push(
      `- Where the timeline's lateness goes at ${throttle}× (medians; press = click event): start: ${parts(starts)}; tap: ${parts(taps)}`,
    );
  }
  for (const throttle of [1, THROTTLE]) {
    const fromDown = flat(play[throttle], 'feedbackFromDown');
    details.push(
      `- Tap → mark from the pointerdown instead, ${throttle}× (adds the driver's down→up gap): p50 ${ms(median(fromDown))}, p95 ${ms(percentile(fromDown, 95))}`,
    );
  }
  const problems = [
    ...results.errors,
    ...core.problems.map((p) => `core: ${p}`),
    ...Object.values(play).flatMap((sessions) => sessions.flatMap((s) => s.problems)),
  ];
  details.push(
    `- Problems seen (page errors, wrong marks, missed turns): ${problems.length === 0 ? 'none' : problems.join('; ')}`,
  );
  return { table: lines.join('\n'), details: details.join('\n'), problems };
}

/**
 * Minified bytes per package, game minus baseline, of the bundles that `keep` accepts (by file
 * name) in the source-mapped exports `dirOf(app)` for `platform`.
 */
function packageDelta(dirOf, platform, keep = () => true) {
  const totals = {};
  for (const name of ['game', 'baseline']) {
    totals[name] = new Map();
    for (const bundle of jsBundles(dirOf(apps[name]), platform)) {
      if (!keep(name, bundle.js.split('/').pop())) continue;
      for (const [pkg, bytes] of bytesByPackage(bundle.js, bundle.map)) {
        totals[name].set(pkg, (totals[name].get(pkg) ?? 0) + bytes);
      }
    }
  }
  const names = new Set([...totals.game.keys(), ...totals.baseline.keys()]);
  return [...names]
    .map((name) => [name, (totals.game.get(name) ?? 0) - (totals.baseline.get(name) ?? 0)])
    .filter(([, delta]) => delta !== 0)
    .sort((a, b) => b[1] - a[1]);
}

async function main() {
  if (!flags.has('--skip-build')) {
    log('building the web and native exports of the game and the baseline');
    await buildAll();
  }
  const native = {
    game: nativeSizes(apps.game.native),
    baseline: nativeSizes(apps.baseline.native),
  };
  const browser = await measureBrowser();
  const firstLoad = (name, file) =>
    browser.transfer[name].before.some((item) => item.path.endsWith(`/${file}`));
  const packages = packageDelta((app) => `${app.web}-map`, 'web', firstLoad);
  const nativePackages = packageDelta((app) => `${app.native}-map`, 'android');
  log('core: judged turns in Node');
  const core = measureCore();
  const results = { ...browser, core, native, packages, nativePackages };
  const { table, details, problems } = report(results);

  const header = [
    `Date: ${new Date().toISOString().slice(0, 10)}`,
    `Machine: ${os.availableParallelism()} cores (${os.cpus()[0]?.model.trim()}), ${(os.totalmem() / 2 ** 30).toFixed(0)} GB`,
    `Node ${process.version}, Chromium ${browser.browserVersion}, playwright-core ${JSON.parse(readFileSync(join(repo, 'node_modules/playwright-core/package.json'), 'utf8')).version}`,
    `Run time: ${((Date.now() - began) / 1000).toFixed(0)} s${QUICK ? ' (--quick: too few samples to count)' : ''}`,
  ].join('\n');
  const text = `${header}\n\n${table}\n\n${details}\n`;
  console.log(text);
  writeFileSync(join(out, 'report.md'), text);
  writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2));
  if (problems.length > 0) process.exitCode = 1;
}

await main();
