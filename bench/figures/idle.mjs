// 6. Work the game's page does unasked: frames with DOM changes while no one plays, and per tap.
// Counted in the game's sessions of figure 4.
import { flat, gameFigure } from '../lib/figure.mjs';
import { IDLE_MS, THROTTLE } from '../lib/settings.mjs';
import { max, sum } from '../lib/stats.mjs';

export const figures = () =>
  [1, THROTTLE].flatMap((throttle) => [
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
