// 4. A tap to the frame that shows its mark, against the one-press floor app's press to its new
// text. The game's sessions played here also give the timeline's and the idle figures (5, 6).
import { analyseSession, floorSession, playSession } from '../lib/browser.mjs';
import { figure, flat, ms } from '../lib/figure.mjs';
import { FLOOR_TAPS, IDLE_MS, TAPS_PER_SESSION, THROTTLE } from '../lib/settings.mjs';
import { percentile } from '../lib/stats.mjs';

export async function measure({ browser, servers, counts, errors, say, repeat }) {
  const { sessions } = counts;
  const play = {};
  const floor = {};
  for (const throttle of [1, THROTTLE]) {
    say(
      `play: ${sessions} sessions x ${TAPS_PER_SESSION[throttle]} taps at ${throttle}x CPU, ` +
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
        idleMs: s === sessions - 1 ? IDLE_MS : 0,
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
    for (let s = 0; s < sessions; s += 1) {
      for (const run of s % 2 === 0 ? [playOne, floorOne] : [floorOne, playOne]) await run(s);
    }
  }
  return { play, floor };
}

export const figures = ({ sessions }) =>
  [1, THROTTLE].flatMap((throttle) =>
    [
      ['release', 'feedback'],
      ['press', 'feedbackFromDown'],
    ].flatMap(([from, key]) =>
      [50, 95].map((p) => {
        const limit = limitOf(throttle, from, p);
        const spread = spreadLimitOf(throttle, from, p);
        return figure({
          figure: `4. Tap (${from}) → frame showing the mark / the new text, ${throttle}× CPU, p${p} of ${sessions * TAPS_PER_SESSION[throttle]} taps`,
          game: (rep) => percentile(flat(rep.play[throttle], key), p),
          ref: (rep) => percentile(flat(rep.floor[throttle], key), p),
          format: ms,
          goal: `≤ ${limit.toFixed(2)} × floor${spread ? `, spread ≤ ${spread.toFixed(2)} ×` : ''}`,
          ok: (ratio, repeatsSpread) => ratio <= limit && (!spread || repeatsSpread <= spread),
        });
      }),
    ),
  );

/**
 * A slowed phone's release is where the game's own work shows most: there it is held to the
 * floor app's nearly; everywhere else a quarter more is the limit.
 */
const limitOf = (throttle, from, p) =>
  throttle === THROTTLE && from === 'release' ? (p === 50 ? 1.15 : 1.1) : 1.25;

/**
 * The slowed release's p95 is one of the slowest few taps of a repeat: it is judged only if the
 * repeats agree on it, so that a pass is not one lucky repeat's.
 */
const spreadLimitOf = (throttle, from, p) =>
  throttle === THROTTLE && from === 'release' && p === 95 ? 0.1 : null;
