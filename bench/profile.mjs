// `node bench/profile.mjs [loads]`: where the game's start-up goes, against the bare app's.
// Records Chromium's performance trace (with V8's sampling profiler) of cold loads of the two
// source-mapped web exports that `npm run bench` leaves in bench/out, at 4× CPU, from navigation
// to the first frame that shows the guide / the text, and prints:
//   - main-thread time by kind (script evaluation, style and layout, parse and compile, …),
//   - JS self time by source module, read off the source maps, game minus baseline.
// PROFILE_GAME / PROFILE_BASELINE name other export folders (PROFILE_BASELINE_SELECTOR what to wait
// for in the second), to compare two builds of the game with each other.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BASELINE_TEXT, GUIDE, launch } from './lib/browser.mjs';
import { serve } from './lib/serve.mjs';
import { mapSegments } from './lib/sourcemap.mjs';
import { median } from './lib/stats.mjs';
import { traceColdLoad } from './lib/trace.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const LOADS = Number(process.argv[2] ?? 7);
const THROTTLE = 4;
const apps = {
  game: { dir: process.env.PROFILE_GAME ?? join(here, 'out/game-web-map'), selector: GUIDE },
  baseline: {
    dir: process.env.PROFILE_BASELINE ?? join(here, 'out/baseline-web-map'),
    selector: process.env.PROFILE_BASELINE_SELECTOR ?? BASELINE_TEXT,
  },
};

// Trace event names grouped as Lighthouse's main-thread breakdown groups them.
const KINDS = {
  scriptEvaluation: [
    'EvaluateScript',
    'FunctionCall',
    'TimerFire',
    'EventDispatch',
    'v8.evaluateModule',
    'RunMicrotasks',
    'FireAnimationFrame',
    'FireIdleCallback',
    'XHRReadyStateChange',
    'v8.callFunction',
  ],
  styleLayout: [
    'UpdateLayoutTree',
    'RecalculateStyles',
    'Layout',
    'InvalidateLayout',
    'ScheduleStyleRecalculation',
    'ParseAuthorStyleSheet',
  ],
  scriptParseCompile: [
    'v8.compile',
    'v8.compileModule',
    'v8.parseOnBackground',
    'v8.produceCache',
    'v8.compileLazy',
  ],
  parseHTML: ['ParseHTML'],
  paintCompositeRender: [
    'Paint',
    'PrePaint',
    'Layerize',
    'UpdateLayer',
    'CompositeLayers',
    'Commit',
    'RasterTask',
  ],
  garbageCollection: [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'BlinkGC.AtomicPhase',
    'V8.GCCompactor',
  ],
};
const kindOf = new Map(
  Object.entries(KINDS).flatMap(([kind, names]) => names.map((n) => [n, kind])),
);

/** Source-map lookup for one served bundle: (line, column) → source path. */
function sourceLookup(dir) {
  const maps = new Map();
  return (url, line, column) => {
    if (!url.startsWith('http')) return null;
    const file = new URL(url).pathname;
    if (!file.endsWith('.js')) return null;
    if (!maps.has(file)) {
      try {
        const map = JSON.parse(readFileSync(join(dir, `${file}.map`), 'utf8'));
        const byLine = [];
        for (const [at, from, owner] of mapSegments(map, (source) => source)) {
          (byLine[at] ??= []).push([from, owner]);
        }
        maps.set(file, byLine);
      } catch {
        maps.set(file, null);
      }
    }
    let found = null;
    for (const [from, owner] of maps.get(file)?.[line] ?? []) {
      if (from > column) break;
      found = owner;
    }
    return found === '(bundler glue)' ? null : found;
  };
}

const shortPath = (source) =>
  source.includes('node_modules/')
    ? source.slice(source.lastIndexOf('node_modules/') + 'node_modules/'.length)
    : source.replace(/^.*?\/(src|bench\/baseline|index\.ts|config)/, '$1');

/** One cold load's trace, cut at the first frame: time by kind and JS self time by module. */
async function profileLoad(browser, app, url) {
  const {
    events,
    shownAt,
    start: commit,
    paint,
    isMain,
  } = await traceColdLoad(browser, {
    url,
    selector: app.selector,
    throttle: THROTTLE,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
      'blink.user_timing',
      'disabled-by-default-v8.compile',
      'loading',
    ],
  });
  const start = commit.ts;
  // The first frame's style, layout and paint run after its animation-frame callbacks: cut at
  // the first contentful paint, which comes after them (or at the frame, if earlier).
  const end = Math.max(start + shownAt * 1000, paint?.ts ?? 0);
  const fcp = paint ? (paint.ts - start) / 1000 : null;
  const elements = events
    .filter((e) => isMain(e) && e.name === 'UpdateLayoutTree' && e.ts >= start && e.ts < end)
    .map((e) => e.args?.elementCount ?? 0);
  const layouts = events
    .filter((e) => isMain(e) && e.name === 'Layout' && e.ts >= start && e.ts < end)
    .map((e) => e.args?.beginData?.totalObjects ?? 0);

  // Self time per event name on the main thread between navigation and the first frame.
  const byKind = {};
  const complete = events
    .filter((e) => isMain(e) && e.ph === 'X' && e.dur > 0 && e.ts >= start && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  for (const e of complete) {
    while (stack.length > 0 && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) {
      stack.pop();
    }
    const parent = stack[stack.length - 1];
    const kind = kindOf.get(e.name) ?? (parent ? parent.kind : 'other');
    e.kind = kind;
    e.self = Math.min(e.dur, end - e.ts);
    if (parent) parent.self -= e.self;
    stack.push(e);
  }
  for (const e of complete) byKind[e.kind] = (byKind[e.kind] ?? 0) + e.self / 1000;

  // V8's samples: self time per source module.
  const lookup = sourceLookup(app.dir);
  const nodes = new Map();
  const byModule = new Map();
  let time = null;
  for (const e of events.filter((x) => x.name === 'ProfileChunk' || x.name === 'Profile')) {
    if (e.name === 'Profile') {
      time = e.args.data.startTime;
      continue;
    }
    const { cpuProfile, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile?.nodes ?? []) nodes.set(`${e.id}:${node.id}`, node);
    const samples = cpuProfile?.samples ?? [];
    for (let i = 0; i < samples.length; i += 1) {
      time += timeDeltas[i] ?? 0;
      const next = timeDeltas[i + 1] ?? 0;
      if (time < start || time >= end) continue;
      const frame = nodes.get(`${e.id}:${samples[i]}`)?.callFrame;
      if (!frame) continue;
      let name;
      if (!frame.url) name = `(${frame.functionName || 'native'})`;
      else name = shortPath(lookup(frame.url, frame.lineNumber, frame.columnNumber) ?? frame.url);
      byModule.set(name, (byModule.get(name) ?? 0) + next / 1000);
    }
  }
  return {
    shownAt,
    fcp,
    byKind,
    byModule,
    elements: Math.max(0, ...elements),
    layoutObjects: Math.max(0, ...layouts),
    styleRecalcs: elements.length,
  };
}

async function main() {
  const browser = await launch();
  const servers = {};
  for (const [name, app] of Object.entries(apps)) servers[name] = await serve(app.dir);
  const runs = { game: [], baseline: [] };
  try {
    for (let i = 0; i < LOADS; i += 1) {
      for (const name of i % 2 === 0 ? ['game', 'baseline'] : ['baseline', 'game']) {
        runs[name].push(await profileLoad(browser, apps[name], servers[name].url));
      }
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.stop();
  }
  const ms = (v) => `${v.toFixed(1)} ms`;
  const med = (list, pick) => median(list.map(pick));
  console.log(`Cold loads at ${THROTTLE}× CPU, ${LOADS} each, medians, navigation → first frame`);
  console.log(
    `first contentful paint (trace): game ${ms(med(runs.game, (r) => r.fcp))}, baseline ${ms(med(runs.baseline, (r) => r.fcp))}`,
  );
  for (const key of ['elements', 'layoutObjects', 'styleRecalcs']) {
    console.log(
      `${key} (most in one pass, or passes): game ${med(runs.game, (r) => r[key])}, baseline ${med(runs.baseline, (r) => r[key])}`,
    );
  }
  console.log(
    `first frame: game ${ms(med(runs.game, (r) => r.shownAt))}, baseline ${ms(med(runs.baseline, (r) => r.shownAt))}`,
  );
  const kinds = new Set(runs.game.concat(runs.baseline).flatMap((r) => Object.keys(r.byKind)));
  console.log('\nmain thread by kind: game / baseline / difference');
  for (const kind of kinds) {
    const g = med(runs.game, (r) => r.byKind[kind] ?? 0);
    const b = med(runs.baseline, (r) => r.byKind[kind] ?? 0);
    console.log(
      `  ${kind.padEnd(22)} ${ms(g).padStart(10)} ${ms(b).padStart(10)} ${ms(g - b).padStart(10)}`,
    );
  }
  const modules = new Set(runs.game.concat(runs.baseline).flatMap((r) => [...r.byModule.keys()]));
  const rows = [...modules]
    .map((m) => {
      const g = med(runs.game, (r) => r.byModule.get(m) ?? 0);
      const b = med(runs.baseline, (r) => r.byModule.get(m) ?? 0);
      return { m, g, b, d: g - b };
    })
    .sort((x, y) => y.d - x.d);
  console.log('\nJS self time by module (sampled): game / baseline / difference, top 40');
  for (const r of rows.slice(0, 40)) {
    console.log(`  ${ms(r.g).padStart(9)} ${ms(r.b).padStart(9)} ${ms(r.d).padStart(9)}  ${r.m}`);
  }
  const packages = new Map();
  for (const r of rows) {
    const pkg =
      r.m.startsWith('src/') || r.m.startsWith('(')
        ? r.m.split('/').slice(0, 2).join('/')
        : r.m.startsWith('@')
          ? r.m.split('/').slice(0, 2).join('/')
          : r.m.split('/')[0];
    const entry = packages.get(pkg) ?? { g: 0, b: 0 };
    entry.g += r.g;
    entry.b += r.b;
    packages.set(pkg, entry);
  }
  console.log('\nJS self time by package: game / baseline / difference');
  for (const [pkg, { g, b }] of [...packages].sort((x, y) => y[1].g - y[1].b - (x[1].g - x[1].b))) {
    if (Math.abs(g - b) >= 0.5)
      console.log(`  ${ms(g).padStart(9)} ${ms(b).padStart(9)} ${ms(g - b).padStart(9)}  ${pkg}`);
  }
}

await main();
