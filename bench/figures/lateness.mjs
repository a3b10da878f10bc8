// 5. How late the timeline's frames come: the first turn after the start press, the next turn
// after a tap (from the game's sessions of figure 4), and the first turn after a start press the
// page took before its script had run.
import { earlyStartSession } from '../lib/browser.mjs';
import { flat, gameFigure, signed } from '../lib/figure.mjs';
import {
  EARLY_PRESS_HOLD_MS,
  FRAME_MS,
  START_TO_FIRST_TURN_MS,
  TAP_TO_NEXT_TURN_MS,
  THROTTLE,
} from '../lib/settings.mjs';
import { max, median } from '../lib/stats.mjs';

/**
 * Runs the early-press sessions only; the other rows read `rep.play`, which figure 4's sessions
 * fill. Sessions are awaited one at a time, so no two loads compete for the CPU. Page errors join
 * the shared `errors` list with a prefix that tells which measurement they came from.
 */
export async function measure({ browser, servers, counts, errors, say }) {
  say(`start pressed before the script has run: ${counts.sessions} cold loads at 1x CPU`);
  const earlyStart = [];
  for (let s = 0; s < counts.sessions; s += 1) {
    const session = await earlyStartSession(browser, {
      url: servers.game.url,
      throttle: 1,
      holdMs: EARLY_PRESS_HOLD_MS,
    });
    errors.push(...session.errors.map((e) => `early start: ${e}`));
    earlyStart.push(session);
  }
  return { earlyStart };
}

/**
 * Signed distance from the target: a frame 5 ms after it gives 5, one 5 ms before it gives -5.
 */
const late = (values, target) => values.map((value) => value - target);
const startLateness = (sessions) =>
  late(
    sessions.map((session) => session.startToTurn),
    START_TO_FIRST_TURN_MS,
  );
/**
 * A session has one start but many taps, so the taps' times are flattened into one list first.
 */
const tapLateness = (sessions) => late(flat(sessions, 'nextTurn'), TAP_TO_NEXT_TURN_MS);
/**
 * Each entry holds a label, the function that reduces the latenesses to one number, and the limit
 * in ms: half a frame for the median, a whole frame for the worst.
 */
const STATS = [
  ['median', median, FRAME_MS / 2],
  ['worst', max, FRAME_MS],
];

export function figures() {
  // Only the unthrottled rows have a limit. The throttled ones return null from `ok`, so they are
  // reported without a verdict.
  const timeline = [1, THROTTLE].flatMap((throttle) => {
    const judged = throttle === 1;
    return [
      ['Start press → first turn', startLateness, START_TO_FIRST_TURN_MS],
      ['Tap (click) → next turn', tapLateness, TAP_TO_NEXT_TURN_MS],
    ].flatMap(([what, lateness, target]) =>
      STATS.map(([stat, pick, limit]) =>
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
  const earlyStart = STATS.map(([stat, pick, limit]) =>
    gameFigure({
      figure: `5. Start press before the script has run → first turn's frame, 1× CPU, ${stat} lateness (target ${START_TO_FIRST_TURN_MS} ms)`,
      // These sessions carry `startToTurn` like the played ones, so the same target applies: time
      // lost waiting for the script counts as lateness.
      game: (rep) => pick(startLateness(rep.earlyStart)),
      format: signed,
      show: signed,
      goal: `within ±${limit.toFixed(1)} ms`,
      // The sign is dropped here, so a frame that comes too early fails just as a late one does.
      ok: (v) => Math.abs(v) <= limit,
    }),
  );
  return [...timeline, ...earlyStart];
}
