// One whole measurement in the browser: every app served, one Chromium, and each part's
// measurement in turn.
import { launch } from './browser.mjs';
import { apps } from './apps.mjs';
import { serve } from './serve.mjs';

/**
 * Runs the `measure` of each part in order (each gets the browser, the apps' servers, the sample
 * counts, `errors` to add to and `say` to log with) and returns what they measured, merged, with
 * the errors and the browser's version.
 */
export async function measureBrowser(parts, { counts, repeat, log }) {
  const servers = {};
  for (const name of Object.keys(apps)) servers[name] = await serve(apps[name].web);
  const browser = await launch();
  const errors = [];
  const say = (text) => log(`repeat ${repeat + 1}/${counts.repeats}: ${text}`);
  try {
    const measured = {};
    for (const part of parts) {
      Object.assign(
        measured,
        await part.measure({ browser, servers, counts, errors, say, repeat }),
      );
    }
    return { ...measured, errors, browserVersion: browser.version() };
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.stop();
  }
}
