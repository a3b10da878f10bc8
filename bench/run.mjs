// `npm run bench`: builds the game, the bare baseline app and the one-press floor app, serves
// them, measures them in Debian's Chromium (the bench's own probe and Lighthouse) and the game
// core in Node, three times over, and prints one table of figures against goals; every goal is
// judged on the median of the three repeats, with their spread beside it.
// Flags: --skip-build (reuse bench/out), --quick (few samples, to try the harness out),
// --write (also put the table into BENCHMARKS.md, in place of the last run's).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  analyseSession,
  BASELINE_TEXT,
  floorSession,
  GUIDE,
  launch,
  measureStartup,
  measureTransfer,
  earlyStartSession,
  playSession,
} from './lib/browser.mjs';
import { finishWebExport } from '../scripts/finish-web-export.mjs';
import { lighthouseLoad, WORK_GROUPS } from './lib/lighthouse.mjs';
import { expoExport, jsBundles, nativeSizes } from './lib/build.mjs';
import { serve } from './lib/serve.mjs';
import { measureStaticFirstFrames } from './lib/staticFrame.mjs';
import { bytesByPackage } from './lib/sourcemap.mjs';
import { max, median, min, percentile, sum } from './lib/stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const out = join(here, 'out');
const flags = new Set(process.argv.slice(2));
const QUICK = flags.has('--quick');

const FRAME_MS = 1000 / 60;
const THROTTLE = 4;
/** The whole measurement runs this many times; each goal is judged on the median of them. */
const REPEATS = QUICK ? 1 : 3;
// A load's first frame scatters by ±150 ms on a shared machine: the median wants many of them.
const STARTUP_LOADS = QUICK ? 2 : 21;
const LIGHTHOUSE_LOADS = QUICK ? 1 : 5;
// Each session is one cold start: eight of them give eight start timelines beside their taps.
const SESSIONS = QUICK ? 1 : 8;
// At 1× a tap's work is a few milliseconds and the rest is where in the 16.7 ms frame its release
// falls: single taps spread from 3 to 16 ms, and the median of 48 moved by a quarter between
// repeats. So 1× takes three times the taps; at 4× the work itself dominates.
const TAPS_PER_SESSION = { 1: 18, [THROTTLE]: 6 };
// The floor app's presses, as many cold loads and as many measured presses in each as the game's,
// after one unmeasured press as the game's taps come after its start press: the nth measured
// press of either app runs code that has run as often before (the first of a page are slowest).
const FLOOR_TAPS = TAPS_PER_SESSION;
const IDLE_MS = 5_000;
/** When each timed step should happen: the game's own timeline. */
const START_TO_FIRST_TURN_MS = 3230;
/** How long the scripts are held back after the start press the page itself took. */
const EARLY_PRESS_HOLD_MS = 1000;
const TAP_TO_NEXT_TURN_MS = 530;

const apps = {
  game: { root: repo, web: join(out, 'game-web'), native: join(out, 'game-native') },
  baseline: {
    root: join(here, 'baseline'),
    web: join(out, 'baseline-web'),
    native: join(out, 'baseline-native'),
  },
  // Only its taps are compared, in the browser: no native export.
  floor: { root: join(here, 'floor'), web: join(out, 'floor-web') },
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
    );
    if (!app.native) continue;
    jobs.push(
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

/** Turns in the core's run: a million, as the heap goal is stated for. */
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

/** One whole measurement in the browser: every app, every figure, alternating where it can. */
async function measureBrowser(repeat) {
  const servers = {};
  for (const name of Object.keys(apps)) servers[name] = await serve(apps[name].web);
  const browser = await launch();
  const errors = [];
  const say = (text) => log(`repeat ${repeat + 1}/${REPEATS}: ${text}`);
  try {
    say('first-load transfer');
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

    say(`start-up: ${STARTUP_LOADS} cold loads each at ${THROTTLE}x CPU`);
    const startup = { game: [], baseline: [] };
    for (let i = 0; i < STARTUP_LOADS; i += 1) {
      for (const name of alternate(i)) {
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

    say(`first frames without script: ${STARTUP_LOADS} cold loads each at ${THROTTLE}x CPU`);
    const staticFrames = await measureStaticFirstFrames(
      browser,
      {
        game: { web: apps.game.web, selector: GUIDE },
        baseline: { web: apps.baseline.web, selector: BASELINE_TEXT },
      },
      { loads: STARTUP_LOADS, throttle: THROTTLE },
    );
    const staticFrame = staticFrames.paints;
    errors.push(...staticFrames.errors);

    say(`lighthouse: ${LIGHTHOUSE_LOADS} cold loads each`);
    const lighthouse = { game: [], baseline: [] };
    for (let i = 0; i < LIGHTHOUSE_LOADS; i += 1) {
      for (const name of alternate(i))
        lighthouse[name].push(await lighthouseLoad(servers[name].url));
    }

    const play = {};
    const floor = {};
    for (const throttle of [1, THROTTLE]) {
      say(
        `play: ${SESSIONS} sessions x ${TAPS_PER_SESSION[throttle]} taps at ${throttle}x CPU, ` +
          `each beside a floor session of ${FLOOR_TAPS[throttle]} presses`,
      );
      play[throttle] = [];
      floor[throttle] = [];
      const playOne = async (s) => {
        const raw = await playSession(browser, {
          url: servers.game.url,
          throttle,
          taps: TAPS_PER_SESSION[throttle],
          // One quiet stretch per setting is enough: it is a count, not a timing.
          idleMs: s === SESSIONS - 1 ? IDLE_MS : 0,
          seed: 100_000 * repeat + 1000 * throttle + s,
        });
        errors.push(...raw.errors.map((e) => `play ${throttle}x: ${e}`));
        play[throttle].push(analyseSession(raw));
      };
      const floorOne = async (s) => {
        const session = await floorSession(browser, {
          url: servers.floor.url,
          throttle,
          taps: FLOOR_TAPS[throttle],
          seed: 100_000 * repeat + 1000 * throttle + 500 + s,
        });
        errors.push(...session.errors.map((e) => `floor ${throttle}x: ${e}`));
        floor[throttle].push(session);
      };
      // Game and floor sessions take turns, first one then the other, as the start-up loads do:
      // the tap figures are ratios, and a drift of the machine must hit both sides alike.
      for (let s = 0; s < SESSIONS; s += 1) {
        for (const run of s % 2 === 0 ? [playOne, floorOne] : [floorOne, playOne]) await run(s);
      }
    }
    say(`start pressed before the script has run: ${SESSIONS} cold loads at 1x CPU`);
    const earlyStart = [];
    for (let s = 0; s < SESSIONS; s += 1) {
      const session = await earlyStartSession(browser, {
        url: servers.game.url,
        throttle: 1,
        holdMs: EARLY_PRESS_HOLD_MS,
      });
      errors.push(...session.errors.map((e) => `early start: ${e}`));
      earlyStart.push(session);
    }
    return {
      transfer,
      startup,
      staticFrame,
      lighthouse,
      play,
      floor,
      earlyStart,
      errors,
      browserVersion: browser.version(),
    };
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.stop();
  }
}

/** Which app goes first in the i-th round, so that a drift of the machine hits both alike. */
const alternate = (i) => (i % 2 === 0 ? ['game', 'baseline'] : ['baseline', 'game']);

// ---- the table ---------------------------------------------------------------------------------

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const verdict = (ok) => (ok === null ? 'info' : ok ? 'pass' : 'FAIL');

const flat = (sessions, key) => sessions.flatMap((session) => session[key]);
const startMedian = (loads, key) =>
  median(loads.map((load) => load[key]).filter((value) => value !== null));
const lighthouseMedian = (loads, pick) => median(loads.map(pick));
const late = (values, target) => values.map((value) => value - target);
const startLateness = (sessions) =>
  late(
    sessions.map((session) => session.startToTurn),
    START_TO_FIRST_TURN_MS,
  );
const tapLateness = (sessions) => late(flat(sessions, 'nextTurn'), TAP_TO_NEXT_TURN_MS);
const signed = (value) => `${value >= 0 ? '+' : ''}${ms(value)}`;
const times = (value) => `${value.toFixed(2)} ×`;

/**
 * A figure of the table. Each is taken from every repeat on its own: `game` and `ref` (the
 * baseline or the floor app, when there is one) and the judged `value` — by default the ratio of
 * the two — whose median over the repeats meets the goal or not.
 */
const figure = (fields) => ({ value: (g, r) => g / r, show: times, ...fields });

/** A figure of the game alone, judged on its own value. */
const gameFigure = (fields) => figure({ value: (g) => g, ...fields });

function transferFigures() {
  return [
    figure({
      figure: '1. First-load transfer, gzip, before the guide / the text shows',
      game: (rep) => sum(rep.transfer.game.before.map((item) => item.gzip)),
      ref: (rep) => sum(rep.transfer.baseline.before.map((item) => item.gzip)),
      format: kb,
      goal: '≤ 1.25 × baseline',
      ok: (ratio) => ratio <= 1.25,
    }),
    // As the export's own server sends it: the Brotli copies the export carries, against the
    // same files sent whole, as they went out before the export carried copies.
    figure({
      figure: '1. First-load bytes on the wire (bodies, as served: Brotli / whole files)',
      game: (rep) => sum(rep.transfer.game.before.map((item) => item.wire)),
      ref: (rep) => sum(rep.transfer.game.before.map((item) => item.bytes)),
      format: kb,
      goal: '(reported)',
      ok: () => null,
    }),
  ];
}

function startupFigures() {
  const startup = (label, key, goal, limit) =>
    figure({
      figure: `2. Start-up at ${THROTTLE}× CPU: ${label}`,
      game: (rep) => startMedian(rep.startup.game, key),
      ref: (rep) => startMedian(rep.startup.baseline, key),
      format: ms,
      goal: `≤ ${limit.toFixed(2)} × ${goal}`,
      ok: (ratio) => ratio <= limit,
    });
  return [
    startup(
      `navigation → first frame with the guide / the text, median of ${STARTUP_LOADS} cold loads`,
      'shownAt',
      'baseline',
      1.1,
    ),
    startup('first-contentful-paint entry, same loads', 'fcp', 'baseline', 0.6),
    figure({
      figure: `2. The same first frame drawn without script (a static copy of its page), first-contentful-paint entry, median of ${STARTUP_LOADS} cold loads`,
      game: (rep) => median(rep.staticFrame.game),
      ref: (rep) => median(rep.staticFrame.baseline),
      format: ms,
      goal: '(informative: see under the table)',
      ok: () => null,
    }),
    figure({
      figure: `2. The game's first-contentful-paint entry against its own first frame drawn without script`,
      game: (rep) => startMedian(rep.startup.game, 'fcp'),
      ref: (rep) => median(rep.staticFrame.game),
      format: ms,
      goal: '≤ 1.15 × its static copy',
      ok: (ratio) => ratio <= 1.15,
    }),
  ];
}

function lighthouseFigures() {
  const lh = (label, pick, fields) =>
    figure({
      figure: `3. Lighthouse (mobile), median of ${LIGHTHOUSE_LOADS} cold loads: ${label}`,
      game: (rep) => lighthouseMedian(rep.lighthouse.game, pick),
      ref: (rep) => lighthouseMedian(rep.lighthouse.baseline, pick),
      format: ms,
      ...fields,
    });
  const score = (v) => v.toFixed(2);
  const groupNames = {
    scriptEvaluation: 'script evaluation',
    styleLayout: 'style and layout',
    scriptParseCompile: 'script parse and compile',
  };
  return [
    lh('first contentful paint', (l) => l.fcp, { goal: '≤ 1.00 × baseline', ok: (r) => r <= 1 }),
    lh('largest contentful paint', (l) => l.lcp, {
      goal: '≤ 0.60 × baseline',
      ok: (r) => r <= 0.6,
    }),
    lh('cumulative layout shift', (l) => l.cls, {
      // Any shift in any load counts: the largest, not the median.
      figure: `3. Lighthouse (mobile), largest of ${LIGHTHOUSE_LOADS} cold loads: cumulative layout shift`,
      game: (rep) => max(rep.lighthouse.game.map((l) => l.cls)),
      ref: (rep) => max(rep.lighthouse.baseline.map((l) => l.cls)),
      format: (v) => v.toFixed(3),
      goal: '0',
      value: (g) => g,
      show: (v) => v.toFixed(3),
      ok: (v) => v === 0,
    }),
    lh('total blocking time', (l) => l.tbt, { goal: '≤ 1.00 × baseline', ok: (r) => r <= 1 }),
    lh('performance score', (l) => l.performance, {
      format: score,
      goal: '≥ baseline',
      value: (g, r) => g - r,
      show: (d) => `${d >= 0 ? '+' : ''}${d.toFixed(2)}`,
      ok: (d) => d >= -1e-9,
    }),
    lh('accessibility score', (l) => l.accessibility, {
      format: score,
      goal: '1.00',
      value: (g) => g,
      show: score,
      ok: (v) => v === 1,
    }),
    ...WORK_GROUPS.map((group) =>
      lh(`main thread, ${groupNames[group]}`, (l) => l.work[group], { goal: '', ok: () => null }),
    ),
  ];
}

function tapFigures() {
  return [1, THROTTLE].flatMap((throttle) =>
    [
      ['release', 'feedback'],
      ['press', 'feedbackFromDown'],
    ].flatMap(([from, key]) =>
      [50, 95].map((p) =>
        figure({
          figure: `4. Tap (${from}) → frame showing the mark / the new text, ${throttle}× CPU, p${p} of ${SESSIONS * TAPS_PER_SESSION[throttle]} taps`,
          game: (rep) => percentile(flat(rep.play[throttle], key), p),
          ref: (rep) => percentile(flat(rep.floor[throttle], key), p),
          format: ms,
          goal: '≤ 1.25 × floor',
          ok: (ratio) => ratio <= 1.25,
        }),
      ),
    ),
  );
}

function latenessFigures() {
  return [1, THROTTLE].flatMap((throttle) => {
    const judged = throttle === 1;
    return [
      ['Start press → first turn', startLateness, START_TO_FIRST_TURN_MS],
      ['Tap (click) → next turn', tapLateness, TAP_TO_NEXT_TURN_MS],
    ].flatMap(([what, lateness, target]) =>
      [
        ['median', median, FRAME_MS / 2],
        ['worst', max, FRAME_MS],
      ].map(([stat, pick, limit]) =>
        gameFigure({
          figure: `5. ${what}'s frame, ${throttle}× CPU, ${stat} lateness (target ${target} ms)`,
          game: (rep) => pick(lateness(rep.play[throttle])),
          format: signed,
          show: signed,
          goal: judged ? `within ±${limit.toFixed(1)} ms` : '(informative)',
          ok: judged ? (v) => Math.abs(v) <= limit : () => null,
        }),
      ),
    );
  });
}

function earlyStartFigures() {
  return [
    ['median', median, FRAME_MS / 2],
    ['worst', max, FRAME_MS],
  ].map(([stat, pick, limit]) =>
    gameFigure({
      figure: `5. Start press before the script has run → first turn's frame, 1× CPU, ${stat} lateness (target ${START_TO_FIRST_TURN_MS} ms)`,
      game: (rep) => pick(startLateness(rep.earlyStart)),
      format: signed,
      show: signed,
      goal: `within ±${limit.toFixed(1)} ms`,
      ok: (v) => Math.abs(v) <= limit,
    }),
  );
}

function idleFigures() {
  return [1, THROTTLE].flatMap((throttle) => [
    gameFigure({
      figure: `6. Idle, ${throttle}× CPU: frames with DOM changes in ${IDLE_MS / 1000} s without input after a turn`,
      game: (rep) =>
        sum(
          rep.play[throttle]
            .filter((session) => session.idleSeconds > 0)
            .map((session) => session.idleBatches),
        ),
      format: (v) => `${v} batches`,
      show: String,
      goal: '0',
      ok: (v) => v === 0,
    }),
    gameFigure({
      figure: `6. Per judged tap, ${throttle}× CPU: most frames with DOM changes from a tap to the next`,
      game: (rep) => max(flat(rep.play[throttle], 'batchesPerTap')),
      format: String,
      show: String,
      goal: '≤ 2 (mark, next turn)',
      ok: (v) => v <= 2,
    }),
  ]);
}

function coreFigures() {
  const micros = (ns) => `${(ns / 1000).toFixed(2)} µs`;
  return [
    gameFigure({
      figure: '7. Core in Node, 1,000,000 judged turns on a virtual clock: heap growth after GC',
      game: (rep) => rep.core.heapGrowth,
      format: kb,
      show: kb,
      goal: '< 1 MB',
      ok: (v) => v < 1024 * 1024,
    }),
    gameFigure({
      figure: '7. Core in Node: time per judged turn (tap + 530 ms of timers)',
      game: (rep) => rep.core.nsPerTurn,
      format: micros,
      show: micros,
      goal: '',
      ok: () => null,
    }),
  ];
}

/** The figures of the table, in its order. */
function figures() {
  return [
    ...transferFigures(),
    ...startupFigures(),
    ...lighthouseFigures(),
    ...tapFigures(),
    ...latenessFigures(),
    ...earlyStartFigures(),
    ...idleFigures(),
    ...coreFigures(),
  ];
}

function report(results) {
  const { repeats, native, packages, nativePackages, nativeOnly } = results;
  const rows = figures().map((figure) => {
    const games = repeats.map((rep) => figure.game(rep));
    const refs = figure.ref ? repeats.map((rep) => figure.ref(rep)) : null;
    const values = games.map((g, i) => figure.value(g, refs?.[i]));
    const value = median(values);
    return {
      figure: figure.figure,
      game: figure.format(median(games)),
      ref: refs ? figure.format(median(refs)) : '—',
      value: figure.show(value),
      spread:
        repeats.length > 1 ? `${figure.show(min(values))} – ${figure.show(max(values))}` : '—',
      goal: figure.goal || '—',
      result: verdict(figure.ok(value)),
    };
  });
  for (const platform of ['android', 'ios']) {
    rows.push({
      figure: `8. Hermes bundle, ${platform}`,
      game: mb(native.game[platform]),
      ref: mb(native.baseline[platform]),
      value: times(native.game[platform] / native.baseline[platform]),
      spread: '—',
      goal: '(reported)',
      result: 'info',
    });
  }

  const lines = [
    '| Figure | Game | Baseline / floor | Judged: median of repeats | Spread (lowest – highest) | Goal | Result |',
    '|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.game} | ${r.ref} | ${r.value} | ${r.spread} | ${r.goal} | ${r.result} |`,
    ),
  ];

  const details = [];
  const last = repeats[repeats.length - 1];
  for (const name of ['game', 'baseline']) {
    const t = last.transfer[name];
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
  const top = (list) =>
    list
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${bytes >= 0 ? '+' : ''}${kb(bytes)}`)
      .join(', ');
  details.push(`- First-load JS, minified, by package (game − baseline, top): ${top(packages)}`);
  details.push(
    `- Android JS before Hermes, minified, by package (game − baseline, top): ${top(nativePackages)}`,
  );
  details.push(
    `- Packages the game adds only to the phone bundles (Android JS before Hermes, minified): ${nativeOnly
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ')}`,
  );
  details.push(
    `- Native assets beside the game's Hermes bundles: ${native.game.assets.length} files, ${kb(sum(native.game.assets.map((a) => a.bytes)))}`,
  );
  const pooled = (pick) => repeats.flatMap(pick);
  const startupSplit = (name) => {
    const loads = pooled((rep) => rep.startup[name]);
    const scripts = median(loads.map((load) => load.scriptsDone));
    const render = median(loads.map((load) => load.shownAt - load.scriptsDone));
    // The game's page draws its first frame itself and runs its script after it; the bare app's
    // deferred script has run by the time its page is parsed.
    const parsed = name === 'game' ? 'page parsed' : 'script loaded and run';
    return `${name}: ${parsed} ${ms(scripts)}, then to the frame ${ms(render)}`;
  };
  details.push(
    `- Start-up at ${THROTTLE}×, medians of all repeats: ${startupSplit('game')}; ${startupSplit('baseline')}`,
  );
  const staticExcess = median(
    repeats.map((rep) => median(rep.staticFrame.game) - median(rep.staticFrame.baseline)),
  );
  details.push(
    `- First frames without script, medians of the repeats: the game's draws ${ms(staticExcess)} later than the bare app's`,
  );
  const failedA11y = new Set(pooled((rep) => rep.lighthouse.game.flatMap((l) => l.failedA11y)));
  details.push(
    `- Lighthouse accessibility audits failed by the game: ${[...failedA11y].join(', ') || 'none'}`,
  );
  const problems = [
    ...pooled((rep) => rep.errors),
    ...pooled((rep) => rep.core.problems.map((p) => `core: ${p}`)),
    ...pooled((rep) =>
      Object.values(rep.play).flatMap((sessions) => sessions.flatMap((s) => s.problems)),
    ),
    ...pooled((rep) =>
      Object.values(rep.floor).flatMap((sessions) => sessions.flatMap((s) => s.problems)),
    ),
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

/** Minified bytes per package over an export's bundles for one platform. */
function bytesOf(dir, platform) {
  const totals = new Map();
  for (const bundle of jsBundles(dir, platform)) {
    for (const [pkg, bytes] of bytesByPackage(bundle.js, bundle.map)) {
      totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
    }
  }
  return totals;
}

/**
 * Packages the game adds to its Android JS that none of its web chunks carry (so not counted by
 * any browser figure), largest first.
 */
function nativeOnlyPackages() {
  const web = bytesOf(`${apps.game.web}-map`, 'web');
  const baseline = bytesOf(`${apps.baseline.native}-map`, 'android');
  return [...bytesOf(`${apps.game.native}-map`, 'android')]
    .filter(([name]) => !web.has(name) && !baseline.has(name) && !name.startsWith('('))
    .sort((a, b) => b[1] - a[1]);
}

const MARK_BEGIN = '<!-- bench table: written by `npm run bench -- --write` -->';
const MARK_END = '<!-- end of bench table -->';

/** Puts the run's text between the markers of BENCHMARKS.md. */
function writeIntoBenchmarks(text) {
  const file = join(repo, 'BENCHMARKS.md');
  const doc = readFileSync(file, 'utf8');
  const from = doc.indexOf(MARK_BEGIN);
  const to = doc.indexOf(MARK_END);
  if (from < 0 || to < from) throw new Error(`BENCHMARKS.md has no ${MARK_BEGIN} … ${MARK_END}`);
  writeFileSync(file, `${doc.slice(0, from + MARK_BEGIN.length)}\n\n${text}\n${doc.slice(to)}`);
}

async function main() {
  if (!flags.has('--skip-build')) {
    log('building the web and native exports of the apps');
    await buildAll();
  }
  const native = {
    game: nativeSizes(apps.game.native),
    baseline: nativeSizes(apps.baseline.native),
  };
  const repeats = [];
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    const browser = await measureBrowser(repeat);
    log(`repeat ${repeat + 1}/${REPEATS}: core, judged turns in Node`);
    repeats.push({ ...browser, core: measureCore() });
  }
  const firstLoad = (name, file) =>
    repeats[0].transfer[name].before.some((item) => item.path.endsWith(`/${file}`));
  const packages = packageDelta((app) => `${app.web}-map`, 'web', firstLoad);
  const nativePackages = packageDelta((app) => `${app.native}-map`, 'android');
  const results = { repeats, native, packages, nativePackages, nativeOnly: nativeOnlyPackages() };
  const { table, details, problems } = report(results);

  const header = [
    `Date: ${new Date().toISOString().slice(0, 10)}`,
    `Machine: ${os.availableParallelism()} cores (${os.cpus()[0]?.model.trim()}), ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' / ')} at the end`,
    `Node ${process.version}, Chromium ${repeats[0].browserVersion}, playwright-core ${packageVersion('playwright-core')}, lighthouse ${packageVersion('lighthouse')}, expo ${packageVersion('expo')}`,
    `Run time: ${((Date.now() - began) / 1000).toFixed(0)} s, ${REPEATS} repeats${QUICK ? ' (--quick: too few samples to count)' : ''}`,
  ].join('  \n');
  const text = `${header}\n\n${table}\n\n${details}\n`;
  console.log(text);
  writeFileSync(join(out, 'report.md'), text);
  writeFileSync(join(out, 'results.json'), JSON.stringify(results, null, 2));
  if (flags.has('--write')) writeIntoBenchmarks(text);
  if (problems.length > 0) process.exitCode = 1;
}

function packageVersion(name) {
  return JSON.parse(readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8')).version;
}

await main();
