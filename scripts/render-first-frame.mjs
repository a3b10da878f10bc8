// The page's first frame, rendered at export time from the app's own components: expo bundles
// src/prerender/firstFrame.web.tsx for the browser, and a Node process runs that bundle, with no
// window, and hands back the markup and the style elements.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ENTRY = 'src/prerender/firstFrame.web.tsx';

// Run in a process of its own: the app's modules start timers and listeners at import that
// would keep this one alive.
const RUN_BUNDLE = `
const { readFileSync, writeFileSync } = require('node:fs');
const vm = require('node:vm');
const [bundle, fonts, out] = process.argv.slice(1);
vm.runInThisContext(readFileSync(bundle, 'utf8'), { filename: bundle });
writeFileSync(out, JSON.stringify(globalThis.renderFirstFrame(JSON.parse(fonts))));
process.exit(0);
`;

/**
 * `{ head, root }`: the style elements for the page's head and the markup for its root element.
 * `fonts`: the export's URL of each glyph font by its family.
 */
export function renderFirstFrame(fonts) {
  const work = mkdtempSync(join(tmpdir(), 'pelmora-first-frame-'));
  try {
    const bundle = join(work, 'first-frame.js');
    const cli = require.resolve('expo/bin/cli', { paths: [repo] });
    execFileSync(
      process.execPath,
      [
        cli,
        'export:embed',
        '--entry-file',
        ENTRY,
        '--platform',
        'web',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(work, 'assets'),
      ],
      { cwd: repo, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    const out = join(work, 'first-frame.json');
    execFileSync(process.execPath, ['-e', RUN_BUNDLE, bundle, JSON.stringify(fonts), out], {
      stdio: 'pipe',
    });
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
