// The apps' exports, made with the repository's own Expo CLI and the same flags as
// `npm run web:build` / `npm run bundle:native`; only the output folder differs.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { finishWebExport, writeCompressedCopies } from '../../scripts/finish-web-export.mjs';
import { apps, out } from './apps.mjs';
import { max } from './stats.mjs';

const require = createRequire(import.meta.url);

/** Every export a run measures, made side by side; `log` hears how long the slowest took. */
export async function buildApps(log) {
  mkdirSync(out, { recursive: true });
  const jobs = [];
  for (const [name, app] of Object.entries(apps)) {
    const logFile = (what) => join(out, 'logs', `${name}-${what}.log`);
    jobs.push(
      expoExport({
        projectRoot: app.root,
        platforms: ['web'],
        outDir: app.web,
        logFile: logFile('web'),
      }).then(async (took) => {
        // The game's page as `npm run web:build` makes it: preloads, manifest, service worker,
        // compressed copies. The bare apps get the same compressed copies, so that both are
        // served as the README tells hosts to serve an export.
        if (name === 'game') await finishWebExport(app.web);
        else writeCompressedCopies(app.web);
        return took;
      }),
    );
    if (app.named) {
      jobs.push(
        expoExport({
          projectRoot: app.root,
          platforms: ['web'],
          outDir: app.named,
          logFile: logFile('web-named'),
          extra: ['--no-minify'],
        }).then(async (took) => (await finishWebExport(app.named), took)),
      );
    }
    if (!app.native) continue;
    jobs.push(
      // The same export with a source map, only to tell which packages the bytes come from.
      expoExport({
        projectRoot: app.root,
        platforms: ['web'],
        outDir: `${app.web}-map`,
        logFile: logFile('web-map'),
        extra: ['--source-maps'],
      }),
      expoExport({
        projectRoot: app.root,
        platforms: ['android', 'ios'],
        outDir: app.native,
        logFile: logFile('native'),
      }),
      // Hermes bytecode has no useful map: the JS it is compiled from tells what it is made of.
      expoExport({
        projectRoot: app.root,
        platforms: ['android'],
        outDir: `${app.native}-map`,
        logFile: logFile('native-map'),
        extra: ['--no-bytecode', '--source-maps'],
      }),
    );
  }
  const times = await Promise.all(jobs);
  log(
    `built in ${(max(times) / 1000).toFixed(0)} s (slowest of ${jobs.length} exports, run side by side)`,
  );
}

/** Runs `expo export` in `projectRoot`; resolves with the time it took, rejects with its log's path. */
function expoExport({ projectRoot, platforms, outDir, logFile, extra = [] }) {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const args = [
    cli,
    'export',
    ...platforms.flatMap((p) => ['--platform', p]),
    '--output-dir',
    outDir,
  ];
  args.push(...extra);
  mkdirSync(join(logFile, '..'), { recursive: true });
  const log = createWriteStream(logFile);
  const started = Date.now();
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise(Date.now() - started);
      else reject(new Error(`expo export failed (exit ${code}); see ${logFile}`));
    });
  });
}

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** Hermes bundle bytes per platform, and the assets that ship beside them. */
export function nativeSizes(outDir) {
  const sizes = {};
  for (const platform of ['android', 'ios']) {
    const dir = join(outDir, '_expo/static/js', platform);
    sizes[platform] = filesUnder(dir)
      .filter((file) => file.endsWith('.hbc'))
      .reduce((total, file) => total + statSync(file).size, 0);
  }
  let assets = [];
  try {
    assets = filesUnder(join(outDir, 'assets')).map((file) => ({
      file: relative(outDir, file),
      bytes: statSync(file).size,
    }));
  } catch {
    // no assets folder
  }
  return { ...sizes, assets };
}

/** An export's JS bundles for a platform (the entry and any lazy chunks), each with its map. */
export function jsBundles(outDir, platform) {
  return filesUnder(join(outDir, '_expo/static/js', platform))
    .filter((file) => file.endsWith('.js'))
    .map((js) => ({ js, map: `${js}.map` }));
}
