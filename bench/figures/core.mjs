// 7. The game core alone in Node (bench/core.mjs): whether its heap grows over many judged turns,
// and what a turn costs.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { benchDir } from '../lib/apps.mjs';
import { gameFigure, kb } from '../lib/figure.mjs';

/** Runs the core's turns in a Node of its own, with the garbage collector at hand. */
export function measureCore({ coreTurns }) {
  const output = execFileSync(
    process.execPath,
    ['--expose-gc', join(benchDir, 'core.mjs'), String(coreTurns)],
    { encoding: 'utf8' },
  );
  return JSON.parse(output.trim().split('\n').pop());
}

const micros = (ns) => `${(ns / 1000).toFixed(2)} µs`;

export const figures = () => [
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
