// 2. Start-up at 4× CPU: the first frame with the guide / the bare app's text, the paint entry, and
// the same first frames drawn from static copies of the pages, without script.
import { BASELINE_TEXT, GUIDE, measureStartup } from '../lib/browser.mjs';
import { alternate, apps } from '../lib/apps.mjs';
import { figure, ms } from '../lib/figure.mjs';
import { THROTTLE } from '../lib/settings.mjs';
import { measureStaticFirstFrames } from '../lib/staticFrame.mjs';
import { median } from '../lib/stats.mjs';

/**
 * The loads are awaited one at a time, so no two of them compete for the CPU. Problems go into the
 * caller's `errors` array; the returned object is what `figures` and `details` read back from each
 * repeat.
 */
export async function measure({ browser, servers, counts, errors, say }) {
  say(`start-up: ${counts.startupLoads} cold loads each at ${THROTTLE}x CPU`);
  const startup = { game: [], baseline: [] };
  for (let i = 0; i < counts.startupLoads; i += 1) {
    for (const name of alternate(i)) {
      const selector = name === 'game' ? GUIDE : BASELINE_TEXT;
      const load = await measureStartup(browser, {
        url: servers[name].url,
        selector,
        throttle: THROTTLE,
      });
      // The whole load is kept, since `shownAt`, `fcp` and `scriptsDone` are each read later.
      startup[name].push(load);
      errors.push(...load.errors.map((e) => `${name} start-up: ${e}`));
    }
  }

  say(`first frames without script: ${counts.startupLoads} cold loads each at ${THROTTLE}x CPU`);
  const staticFrames = await measureStaticFirstFrames(
    browser,
    {
      game: { web: apps.game.web, selector: GUIDE },
      baseline: { web: apps.baseline.web, selector: BASELINE_TEXT },
    },
    { loads: counts.startupLoads, throttle: THROTTLE },
  );
  errors.push(...staticFrames.errors);
  return { startup, staticFrame: staticFrames.paints };
}

/**
 * `fcp` is null when no paint entry turned up before `measureStartup` stopped waiting. Such loads
 * are dropped here, so the median may rest on fewer loads than the row's label says.
 */
const startMedian = (loads, key) =>
  median(loads.map((load) => load[key]).filter((value) => value !== null));

export function figures({ startupLoads }) {
  // `limit` feeds both the printed goal and the check, so the two cannot drift apart: 1.1 prints
  // as "≤ 1.10 × baseline", and a ratio of exactly 1.1 passes.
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
      `navigation → first frame with the guide / the text, median of ${startupLoads} cold loads`,
      'shownAt',
      'baseline',
      1.1,
    ),
    startup('first-contentful-paint entry, same loads', 'fcp', 'baseline', 0.55),
    figure({
      figure: `2. The same first frame drawn without script (a static copy of its page), first-contentful-paint entry, median of ${startupLoads} cold loads`,
      game: (rep) => median(rep.staticFrame.game),
      ref: (rep) => median(rep.staticFrame.baseline),
      format: ms,
      goal: '(informative: see under the table)',
      // Null rather than true or false: this row gives no verdict.
      ok: () => null,
    }),
    figure({
      figure: `2. The game's first-contentful-paint entry against its own first frame drawn without script`,
      game: (rep) => startMedian(rep.startup.game, 'fcp'),
      // The reference is the game's own static copy, not the baseline, so this row leaves the bare
      // app out.
      ref: (rep) => median(rep.staticFrame.game),
      format: ms,
      goal: '≤ 1.10 × its static copy',
      ok: (ratio) => ratio <= 1.1,
    }),
  ];
}

/** Where each app's start-up goes, and how much later the game's static first frame draws. */
export function details({ repeats }) {
  const startupSplit = (name) => {
    // Loads of all repeats are pooled into one list, so each median below is over single loads,
    // not over per-repeat medians.
    const loads = repeats.flatMap((rep) => rep.startup[name]);
    const scripts = median(loads.map((load) => load.scriptsDone));
    // Subtracted load by load before the median, so the two printed parts need not add up to the
    // median `shownAt`. With scripts at 100, 200, 300 and frames at 300, 250, 900, the parts are
    // 200 and 200, yet the median frame is at 300.
    const render = median(loads.map((load) => load.shownAt - load.scriptsDone));
    // The game's page draws its first frame itself and runs its script after it; the bare app's
    // deferred script has run by the time its page is parsed.
    const parsed = name === 'game' ? 'page parsed' : 'script loaded and run';
    return `${name}: ${parsed} ${ms(scripts)}, then to the frame ${ms(render)}`;
  };
  // Here each repeat's two medians are subtracted first: 420 against 400 gives 20, and a negative
  // result means the game's frame came earlier.
  const staticExcess = median(
    repeats.map((rep) => median(rep.staticFrame.game) - median(rep.staticFrame.baseline)),
  );
  return [
    `- Start-up at ${THROTTLE}×, medians of all repeats: ${startupSplit('game')}; ${startupSplit('baseline')}`,
    `- First frames without script, medians of the repeats: the game's draws ${ms(staticExcess)} later than the bare app's`,
  ];
}
