// `node bench/paintEntry.mjs [loads]`: the first-contentful-paint entry of cold loads of the
// exports in bench/out (made by `npm run bench`), the game's against the bare app's, at 4× CPU,
// alternating, as `npm run bench` measures its start-up row; on its own, for a quick look.
import { launch, measureStartup } from './lib/browser.mjs';
import { builtExports } from './lib/builtExports.mjs';
import { serve } from './lib/serve.mjs';
import { max, median, min } from './lib/stats.mjs';

const LOADS = Number(process.argv[2] ?? 21);
const THROTTLE = 4;
const apps = builtExports();
const servers = {};
for (const [name, app] of Object.entries(apps)) servers[name] = await serve(app.web);
const browser = await launch();
try {
  const paints = { game: [], baseline: [] };
  const errors = [];
  for (let i = 0; i < LOADS; i += 1) {
    for (const name of i % 2 === 0 ? ['game', 'baseline'] : ['baseline', 'game']) {
      const load = await measureStartup(browser, {
        url: servers[name].url,
        selector: apps[name].selector,
        throttle: THROTTLE,
      });
      paints[name].push(load.fcp);
      errors.push(...load.errors.map((e) => `${name}: ${e}`));
    }
  }
  if (errors.length > 0) throw new Error(errors.join('\n'));
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(
    `${LOADS} cold loads each at ${THROTTLE}× CPU: first-contentful-paint entry, median (lowest – highest)`,
  );
  for (const [name, values] of Object.entries(paints)) {
    console.log(
      `  ${name.padEnd(8)} ${ms(median(values))} (${ms(min(values))} – ${ms(max(values))})`,
    );
  }
  console.log(`  game / baseline: ${(median(paints.game) / median(paints.baseline)).toFixed(2)} ×`);
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.stop();
}
