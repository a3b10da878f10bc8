// `node bench/staticFrame.mjs [loads]`: the first frames of the web exports in bench/out drawn
// without any script (see lib/staticFrame.mjs), as `npm run bench` measures them, on their own:
// the first-contentful-paint entry of cold loads of both static copies at 4× CPU, alternating.
import { launch } from './lib/browser.mjs';
import { builtExports } from './lib/builtExports.mjs';
import { measureStaticFirstFrames } from './lib/staticFrame.mjs';
import { max, median, min } from './lib/stats.mjs';

const LOADS = Number(process.argv[2] ?? 21);
const THROTTLE = 4;
const apps = builtExports();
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
