// 3. Lighthouse's mobile run of each app: its paints, layout shift, blocking time, scores and
// main-thread work.
import { alternate } from '../lib/apps.mjs';
import { figure, ms } from '../lib/figure.mjs';
import { lighthouseLoad, WORK_GROUPS } from '../lib/lighthouse.mjs';
import { max, median } from '../lib/stats.mjs';

/**
 * The apps take turns within each round, in the order `alternate` gives, so a slow drift of the
 * machine falls on both. Each load ends before the next begins.
 */
export async function measure({ servers, counts, say }) {
  say(`lighthouse: ${counts.lighthouseLoads} cold loads each`);
  const lighthouse = { game: [], baseline: [] };
  for (let i = 0; i < counts.lighthouseLoads; i += 1) {
    for (const name of alternate(i)) lighthouse[name].push(await lighthouseLoad(servers[name].url));
  }
  return { lighthouse };
}

/**
 * Every entry of `WORK_GROUPS` needs a key here, or its row's label reads "undefined".
 */
const groupNames = {
  scriptEvaluation: 'script evaluation',
  styleLayout: 'style and layout',
  scriptParseCompile: 'script parse and compile',
};

export function figures({ lighthouseLoads }) {
  // Builds a row that compares the medians of both apps. `fields` is spread last, so a row can
  // replace any default, even the figure's text and the way its loads are reduced.
  const lh = (label, pick, fields) =>
    figure({
      figure: `3. Lighthouse (mobile), median of ${lighthouseLoads} cold loads: ${label}`,
      game: (rep) => median(rep.lighthouse.game.map(pick)),
      ref: (rep) => median(rep.lighthouse.baseline.map(pick)),
      format: ms,
      ...fields,
    });
  const score = (v) => v.toFixed(2);
  return [
    lh('first contentful paint', (l) => l.fcp, { goal: '≤ 1.00 × baseline', ok: (r) => r <= 1 }),
    lh('largest contentful paint', (l) => l.lcp, {
      goal: '≤ 0.60 × baseline',
      ok: (r) => r <= 0.6,
    }),
    lh('cumulative layout shift', (l) => l.cls, {
      // Any shift in any load counts: the largest, not the median.
      figure: `3. Lighthouse (mobile), largest of ${lighthouseLoads} cold loads: cumulative layout shift`,
      game: (rep) => max(rep.lighthouse.game.map((l) => l.cls)),
      ref: (rep) => max(rep.lighthouse.baseline.map((l) => l.cls)),
      format: (v) => v.toFixed(3),
      goal: '0',
      // Judged on the game's own shift, not against the baseline: the goal is an absolute zero,
      // and a baseline of 0 would leave no usable ratio.
      value: (g) => g,
      show: (v) => v.toFixed(3),
      ok: (v) => v === 0,
    }),
    lh('total blocking time', (l) => l.tbt, { goal: '≤ 1.00 × baseline', ok: (r) => r <= 1 }),
    lh('performance score', (l) => l.performance, {
      format: score,
      goal: '≥ baseline',
      // Scores are compared by difference: 0.98 against 0.95 shows as +0.03.
      value: (g, r) => g - r,
      show: (d) => `${d >= 0 ? '+' : ''}${d.toFixed(2)}`,
      // The tolerance absorbs floating-point residue from the subtraction, while a real drop of
      // 0.01 still fails.
      ok: (d) => d >= -1e-9,
    }),
    lh('accessibility score', (l) => l.accessibility, {
      format: score,
      goal: '1.00',
      value: (g) => g,
      show: score,
      // The median can hide one weak load: 1, 1 and 0.96 still give 1. The audits listed by
      // `details` come from every load, so that failure shows there.
      ok: (v) => v === 1,
    }),
    ...WORK_GROUPS.map((group) =>
      lh(`main thread, ${groupNames[group]}`, (l) => l.work[group], { goal: '', ok: () => null }),
    ),
  ];
}

/** The accessibility audits the game failed in any load of any repeat. */
export function details({ repeats }) {
  // The set names an audit once, however many loads failed it.
  const failed = new Set(
    repeats.flatMap((rep) => rep.lighthouse.game.flatMap((l) => l.failedA11y)),
  );
  return [
    `- Lighthouse accessibility audits failed by the game: ${[...failed].join(', ') || 'none'}`,
  ];
}
