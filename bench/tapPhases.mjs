// `node bench/tapPhases.mjs [rounds]`: where a tap's time goes at 4× CPU, the game's judged taps
// against the floor app's presses, in the bench's own sessions (the exports `npm run bench` leaves
// in bench/out) and without a trace, which would slow the script more than the browser's own work.
// Each measured release is split, on the page's clock, into:
//   - input queue: the pointerup's time stamp → its dispatch,
//   - release handlers: pointerup and mouseup (the press ends) → the click's dispatch,
//   - click → DOM change: the tap's handler and React's render and commit, to the mutation
//     observer's callback,
//   - DOM change → frame: to the first animation-frame callback of the frame that shows it, and
//     of that, the part after the frame began (or after the change, if it began sooner): the
//     style, layout, pre-paint and hit test the browser runs before the frame's callbacks.
// PHASES_GAME / PHASES_FLOOR name other export folders, to compare another build of the game.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { floorSession, launch, playSession } from './lib/browser.mjs';
import { serve } from './lib/serve.mjs';
import { median, sum } from './lib/stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const ROUNDS = Number(process.argv[2] ?? 10);
const THROTTLE = 4;
const TAPS = 6;

// Runs after the probe's script; one record per press, beside the probe's own tap records.
const PHASE_SCRIPT = `(() => {
  const phases = (window.__probe.phases = []);
  let press = null;
  addEventListener('pointerdown', () => { press = {}; phases.push(press); }, true);
  addEventListener('pointerup', (event) => {
    if (press) Object.assign(press, { upStamp: event.timeStamp, upStart: performance.now() });
  }, true);
  addEventListener('click', () => {
    if (!press) return;
    const record = press;
    record.clickStart = performance.now();
    requestAnimationFrame((began) => Object.assign(record, { frameBegan: began, callbacks: performance.now() }));
  }, true);
})();`;

const PHASES = [
  ['input queue', (p) => p.upStart - p.upStamp],
  ['release handlers', (p) => p.clickStart - p.upStart],
  ['click → DOM change', (p, t) => t.markMutation - p.clickStart],
  ['DOM change → frame', (p, t) => t.markFrame - t.markMutation],
  [
    '  of which before its callbacks',
    (p, t) => p.callbacks - Math.max(p.frameBegan, t.markMutation),
  ],
  ['release → frame (the bench figure)', (p, t) => t.markFrame - t.click],
];

/** Per measured press: the phases, from the probe's tap record and the phase record beside it. */
function split(probe) {
  const rows = [];
  // The first press is the game's start press, or the floor's unmeasured one.
  for (let i = 1; i < probe.taps.length; i += 1) {
    const tap = probe.taps[i];
    const phase = probe.phases[i];
    if (!phase || tap.markFrame === null || tap.markMutation === null || !phase.callbacks) continue;
    // Only where the callback registered at the click ran in the frame that shows the change
    // (the page's clock counts in steps of 0.1 ms).
    if (Math.abs(phase.callbacks - tap.markFrame) > 0.15) continue;
    rows.push(PHASES.map(([, of]) => of(phase, tap)));
  }
  return rows;
}

const game = await serve(process.env.PHASES_GAME ?? join(here, 'out/game-web'));
const floor = await serve(process.env.PHASES_FLOOR ?? join(here, 'out/floor-web'));
const browser = await launch();
const rows = { game: [], floor: [] };
try {
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? ['game', 'floor'] : ['floor', 'game'];
    for (const app of order) {
      const options = {
        throttle: THROTTLE,
        taps: TAPS,
        seed: 7000 + round,
        extraScript: PHASE_SCRIPT,
      };
      const { probe } =
        app === 'game'
          ? await playSession(browser, { ...options, url: game.url, idleMs: 0 })
          : await floorSession(browser, { ...options, url: floor.url });
      rows[app].push(...split(probe));
    }
  }
} finally {
  await browser.close();
  game.stop();
  floor.stop();
}

const mean = (values) => sum(values) / values.length;
const ms = (value) => value.toFixed(2).padStart(6);
console.log(
  `${ROUNDS} rounds at ${THROTTLE}× CPU: ${rows.game.length} judged taps, ${rows.floor.length} floor presses` +
    " (presses whose change came a frame after the click callback's frame are left out)",
);
console.log(`${'ms'.padEnd(36)} game p50   mean | floor p50   mean | mean excess`);
PHASES.forEach(([name], column) => {
  const g = rows.game.map((row) => row[column]);
  const f = rows.floor.map((row) => row[column]);
  console.log(
    `${name.padEnd(36)}   ${ms(median(g))} ${ms(mean(g))} |    ${ms(median(f))} ${ms(mean(f))} | ${ms(mean(g) - mean(f))}`,
  );
});
