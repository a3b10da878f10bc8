import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BASELINE_TEXT, GUIDE } from './browser.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '../out');

/**
 * The game's and the bare app's web exports that `npm run bench` left in bench/out, each with
 * the element its first frame shows; the standalone measuring scripts start from them.
 */
export function builtExports() {
  const apps = {
    game: { web: join(out, 'game-web'), selector: GUIDE },
    baseline: { web: join(out, 'baseline-web'), selector: BASELINE_TEXT },
  };
  for (const app of Object.values(apps)) {
    if (!existsSync(join(app.web, 'index.html'))) {
      throw new Error(`${app.web} is missing: run \`npm run bench\` first`);
    }
  }
  return apps;
}
