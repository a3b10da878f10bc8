// The run's text: a header, one table of figures against goals, the lines under it, and its place
// in BENCHMARKS.md.
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import { repo } from './apps.mjs';
import { judge } from './stats.mjs';

const verdict = (ok) => (ok === null ? 'info' : ok ? 'pass' : 'FAIL');

/** A figure's row: its judged numbers written as the figure writes them. */
function rowOf(figure, repeats) {
  const judged = judge(figure, repeats);
  return {
    figure: figure.figure,
    game: figure.format(judged.game),
    ref: figure.ref ? figure.format(judged.ref) : '—',
    value: figure.show(judged.value),
    spread:
      repeats.length > 1 ? `${figure.show(judged.lowest)} – ${figure.show(judged.highest)}` : '—',
    goal: figure.goal || '—',
    result: verdict(judged.ok),
  };
}

/**
 * The table: for each part in order, a row per figure it judges over the repeats (`figures`), then
 * the rows it writes itself (`rows`).
 */
export function table(parts, results, counts) {
  const rows = parts.flatMap((part) => [
    ...(part.figures?.(counts) ?? []).map((figure) => rowOf(figure, results.repeats)),
    ...(part.rows?.(results) ?? []),
  ]);
  return [
    '| Figure | Game | Baseline / floor | Judged: median of repeats | Spread (lowest – highest) | Goal | Result |',
    '|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.figure} | ${r.game} | ${r.ref} | ${r.value} | ${r.spread} | ${r.goal} | ${r.result} |`,
    ),
  ].join('\n');
}

/** Everything that went wrong in the pages and the core, over all repeats. */
export function problemsOf({ repeats }) {
  const pooled = (pick) => repeats.flatMap(pick);
  const sessionProblems = (bySetting) =>
    Object.values(bySetting).flatMap((sessions) => sessions.flatMap((s) => s.problems));
  return [
    ...pooled((rep) => rep.errors),
    ...pooled((rep) => rep.core.problems.map((p) => `core: ${p}`)),
    ...pooled((rep) => sessionProblems(rep.play)),
    ...pooled((rep) => sessionProblems(rep.floor)),
  ];
}

/** The lines under the table: each part's in order, then the problems seen. */
export function details(parts, results, problems) {
  return [
    ...parts.flatMap((part) => part.details(results)),
    `- Problems seen (page errors, wrong marks, missed turns): ${problems.length === 0 ? 'none' : problems.join('; ')}`,
  ].join('\n');
}

/** When, where and with what the run was made. */
export function header({ browserVersion, counts, seconds }) {
  return [
    `Date: ${new Date().toISOString().slice(0, 10)}`,
    `Machine: ${os.availableParallelism()} cores (${os.cpus()[0]?.model.trim()}), ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' / ')} at the end`,
    `Node ${process.version}, Chromium ${browserVersion}, playwright-core ${packageVersion('playwright-core')}, lighthouse ${packageVersion('lighthouse')}, expo ${packageVersion('expo')}`,
    `Run time: ${seconds.toFixed(0)} s, ${counts.repeats} repeats${counts.quick ? ' (--quick: too few samples to count)' : ''}`,
  ].join('  \n');
}

function packageVersion(name) {
  return JSON.parse(readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8')).version;
}

const MARK_BEGIN = '<!-- bench table: written by `npm run bench -- --write` -->';
const MARK_END = '<!-- end of bench table -->';

/** Puts the run's text between the markers of BENCHMARKS.md. */
export function writeIntoBenchmarks(text) {
  const file = join(repo, 'BENCHMARKS.md');
  const doc = readFileSync(file, 'utf8');
  const from = doc.indexOf(MARK_BEGIN);
  const to = doc.indexOf(MARK_END);
  if (from < 0 || to < from) throw new Error(`BENCHMARKS.md has no ${MARK_BEGIN} … ${MARK_END}`);
  writeFileSync(file, `${doc.slice(0, from + MARK_BEGIN.length)}\n\n${text}\n${doc.slice(to)}`);
}
