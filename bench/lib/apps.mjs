// The three apps a run builds and measures, and where their exports go.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repo = join(benchDir, '..');
export const out = join(benchDir, 'out');

export const apps = {
  game: {
    root: repo,
    web: join(out, 'game-web'),
    native: join(out, 'game-native'),
    // The same web export unminified, where the components keep their names (figure 4b).
    named: join(out, 'game-web-named'),
  },
  baseline: {
    root: join(benchDir, 'baseline'),
    web: join(out, 'baseline-web'),
    native: join(out, 'baseline-native'),
  },
  // Only its taps are compared, in the browser: no native export.
  floor: { root: join(benchDir, 'floor'), web: join(out, 'floor-web') },
};

/** Which app goes first in the i-th round, so that a drift of the machine hits both alike. */
export const alternate = (i) => (i % 2 === 0 ? ['game', 'baseline'] : ['baseline', 'game']);
