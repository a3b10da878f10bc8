// 4b. The components React renders for a judged tap (press → mark, mark → next turn) and for the
// start (start press → first turn), counted by the probe's hook in cold games of their own, at 1×
// CPU: the hook walks every commit's tree, which the timed sessions of figure 4 must not carry.
// The counts come from the measured export; the components' names from one more game on the same
// export unminified, whose renders are the same.
import { playSession } from '../lib/browser.mjs';
import { apps } from '../lib/apps.mjs';
import { gameFigure } from '../lib/figure.mjs';
import { serve } from '../lib/serve.mjs';
import { RENDER_SESSIONS, RENDER_TAPS } from '../lib/settings.mjs';
import { max, median, min } from '../lib/stats.mjs';

export async function measure({ browser, servers, errors, say, repeat }) {
  say(
    `renders: ${RENDER_SESSIONS} + 1 games x ${RENDER_TAPS} taps at 1x CPU, counting React's renders`,
  );
  const play = async (url, s) => {
    const raw = await playSession(browser, {
      url,
      throttle: 1,
      taps: RENDER_TAPS,
      idleMs: 0,
      seed: 100_000 * repeat + 900 + s,
      countRenders: true,
    });
    errors.push(...raw.errors.map((e) => `renders: ${e}`));
    return rendersOfSession(raw.probe);
  };
  const renders = [];
  for (let s = 0; s < RENDER_SESSIONS; s += 1) renders.push(await play(servers.game.url, s));
  const named = await serve(apps.game.named);
  try {
    return { renders, namedRenders: await play(named.url, RENDER_SESSIONS) };
  } finally {
    named.stop();
  }
}

/**
 * Each phase's rendered components, one list of names per tap (per game for the start). A commit
 * belongs to the phase whose DOM change it made: React commits just before the mutation observer
 * hears of the change.
 */
export function rendersOfSession(probe) {
  const [startTap, ...judged] = probe.taps;
  const dealt = probe.turns.filter((turn) => turn.dealt);
  const within = (from, to) =>
    probe.commits.filter((c) => c.at > from && c.at <= to).flatMap((c) => c.names);
  const pressToMark = [];
  const markToTurn = [];
  for (const tap of judged) {
    const turn = dealt.find((candidate) => candidate.mutation > tap.markMutation);
    if (tap.markMutation === null || !turn) continue;
    pressToMark.push(within(tap.down, tap.markMutation));
    markToTurn.push(within(tap.markMutation, turn.mutation));
  }
  return {
    start: startTap && dealt[0] ? [within(startTap.down, dealt[0].mutation)] : [],
    pressToMark,
    markToTurn,
  };
}

const PHASES = [
  // The tapped box's mark (its component and its glyph) and the score line's text.
  ['pressToMark', 'press → mark', 3],
  // Each of the four boxes with its name and its new icon's glyph, and the cleared mark.
  ['markToTurn', 'mark → next turn', 16],
  ['start', 'start press → first turn', null],
];

const countsOf = (rep, key) => rep.renders.flatMap((session) => session[key].map((n) => n.length));

export const figures = () =>
  PHASES.map(([key, label, limit]) =>
    gameFigure({
      figure: `4b. Components rendered, ${label}, median of ${RENDER_SESSIONS * (key === 'start' ? 1 : RENDER_TAPS)} (1× CPU, games of their own)`,
      game: (rep) => median(countsOf(rep, key)),
      format: String,
      show: String,
      goal: limit === null ? '(informative)' : `≤ ${limit}`,
      ok: (v) => (limit === null ? null : v <= limit),
    }),
  );

/** Which components each phase rendered, with how many times, in the first repeat's named game. */
export function details({ repeats }) {
  return PHASES.map(([key, label]) => {
    const all = repeats.flatMap((rep) => countsOf(rep, key));
    const first = repeats[0]?.namedRenders[key][0] ?? [];
    const tally = new Map();
    for (const name of first) tally.set(name, (tally.get(name) ?? 0) + 1);
    const names = [...tally].map(([name, n]) => (n > 1 ? `${name} ×${n}` : name)).join(', ');
    return `- Rendered ${label}: ${min(all)}–${max(all)} components over all repeats; in the first unminified game's first: ${names || 'none'}`;
  });
}
