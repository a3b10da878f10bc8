// 2. The first frame's first layout task at 4× CPU, from Chromium's trace of cold loads: its time
// and its round trips to the browser's font service, game against the bare app.
import { alternate } from '../lib/apps.mjs';
import { BASELINE_TEXT, GUIDE } from '../lib/browser.mjs';
import { figure, ms } from '../lib/figure.mjs';
import { measureFirstLayout } from '../lib/firstLayout.mjs';
import { THROTTLE } from '../lib/settings.mjs';
import { median } from '../lib/stats.mjs';

export async function measure({ browser, servers, counts, errors, say }) {
  say(`first layout: ${counts.traceLoads} traced cold loads each at ${THROTTLE}x CPU`);
  const firstLayout = { game: [], baseline: [] };
  for (let i = 0; i < counts.traceLoads; i += 1) {
    for (const name of alternate(i)) {
      const load = await measureFirstLayout(browser, {
        url: servers[name].url,
        selector: name === 'game' ? GUIDE : BASELINE_TEXT,
        throttle: THROTTLE,
      });
      firstLayout[name].push(load);
      errors.push(...load.errors.map((e) => `${name} first layout: ${e}`));
    }
  }
  return { firstLayout };
}

const medianOf = (loads, key) => median(loads.map((load) => load[key]));

export function figures({ traceLoads }) {
  const row = (label, key, fields) =>
    figure({
      figure: `2. Start-up at ${THROTTLE}× CPU: the first frame's first layout task (trace), median of ${traceLoads} cold loads: ${label}`,
      game: (rep) => medianOf(rep.firstLayout.game, key),
      ref: (rep) => medianOf(rep.firstLayout.baseline, key),
      ...fields,
    });
  return [
    row('its time', 'ms', { format: ms, goal: '≤ 1.50 × baseline', ok: (ratio) => ratio <= 1.5 }),
    row('its font-service lookups', 'lookups', {
      format: (count) => String(count),
      goal: '(informative)',
      ok: () => null,
    }),
  ];
}

/** What each app's first layout asked the font service for, in its last traced load. */
export function details({ repeats }) {
  const last = repeats[repeats.length - 1].firstLayout;
  const asked = (name) => {
    const load = last[name][last[name].length - 1];
    return `${name} ${load.lookups} in ${ms(load.lookupMs)} of ${ms(load.ms)} (${load.asked.join(', ')})`;
  };
  return [
    `- First layout's font-service lookups, last traced load: ${asked('game')}; ${asked('baseline')}`,
  ];
}
