// `node bench/staticFrame.mjs [loads]`: the first frames of the web exports in bench/out drawn
// without any script (see lib/staticFrame.mjs), as `npm run bench` measures them, on their own:
// the first-contentful-paint entry of cold loads of both static copies at 4× CPU, alternating.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BASELINE_TEXT, GUIDE, launch } from './lib/browser.mjs';
import { measureStaticFirstFrames } from './lib/staticFrame.mjs';
import { max, median, min } from './lib/stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const LOADS = Number(process.argv[2] ?? 21);
const THROTTLE = 4;
const apps = {
  game: { web: join(here, 'out/game-web'), selector: GUIDE },
  baseline: { web: join(here, 'out/baseline-web'), selector: BASELINE_TEXT },
};

for (const app of Object.values(apps)) {
  if (!existsSync(join(app.web, 'index.html'))) {
    throw new Error(`${app.web} is missing: run \`npm run bench\` first`);
  }
}
const browser = await launch();
try {
  const { paints, errors } = await measureStaticFirstFrames(browser, apps, {
    loads: LOADS,
    throttle: THROTTLE,
  });
  if (errors.length > 0) throw new Error(errors.join('\n'));
  const ms = (value) => `${value.toFixed(1)} ms`;
  console.log(
    `First frames without script, ${LOADS} cold loads each at ${THROTTLE}× CPU: ` +
      'first-contentful-paint entry, median (lowest – highest)',
  );
  for (const [name, values] of Object.entries(paints)) {
    console.log(
      `  ${name.padEnd(8)} ${ms(median(values))} (${ms(min(values))} – ${ms(max(values))})`,
    );
  }
  console.log(`  game − baseline: ${ms(median(paints.game) - median(paints.baseline))}`);
} finally {
  await browser.close();
}
