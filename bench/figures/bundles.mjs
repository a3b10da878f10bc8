// 8. The phone bundles' bytes, and what the bundles of each export are made of, package by package,
// from their source maps.
import { apps } from '../lib/apps.mjs';
import { jsBundles, nativeSizes } from '../lib/build.mjs';
import { kb, mb, times } from '../lib/figure.mjs';
import { bytesByPackage } from '../lib/sourcemap.mjs';
import { sum } from '../lib/stats.mjs';

/** The game's and the baseline's Hermes bundles and native assets. */
export const measureNative = () => ({
  game: nativeSizes(apps.game.native),
  baseline: nativeSizes(apps.baseline.native),
});

/**
 * The bytes by package of the exports the run measured: `packages` of the game's first load (as
 * the first repeat loaded it) and `nativePackages` of its Android JS, both game minus baseline,
 * and `nativeOnly`, what only the game's phone bundles carry.
 */
export function measurePackages(repeats) {
  const firstLoad = (name, file) =>
    repeats[0].transfer[name].before.some((item) => item.path.endsWith(`/${file}`));
  return {
    packages: packageDelta((app) => `${app.web}-map`, 'web', firstLoad),
    nativePackages: packageDelta((app) => `${app.native}-map`, 'android'),
    nativeOnly: nativeOnlyPackages(),
  };
}

/**
 * Minified bytes per package, game minus baseline, of the bundles that `keep` accepts (by file
 * name) in the source-mapped exports `dirOf(app)` for `platform`.
 */
function packageDelta(dirOf, platform, keep = () => true) {
  const totals = {};
  for (const name of ['game', 'baseline']) {
    totals[name] = new Map();
    for (const bundle of jsBundles(dirOf(apps[name]), platform)) {
      if (!keep(name, bundle.js.split('/').pop())) continue;
      for (const [pkg, bytes] of bytesByPackage(bundle.js, bundle.map)) {
        totals[name].set(pkg, (totals[name].get(pkg) ?? 0) + bytes);
      }
    }
  }
  const names = new Set([...totals.game.keys(), ...totals.baseline.keys()]);
  return [...names]
    .map((name) => [name, (totals.game.get(name) ?? 0) - (totals.baseline.get(name) ?? 0)])
    .filter(([, delta]) => delta !== 0)
    .sort((a, b) => b[1] - a[1]);
}

/** Minified bytes per package over an export's bundles for one platform. */
function bytesOf(dir, platform) {
  const totals = new Map();
  for (const bundle of jsBundles(dir, platform)) {
    for (const [pkg, bytes] of bytesByPackage(bundle.js, bundle.map)) {
      totals.set(pkg, (totals.get(pkg) ?? 0) + bytes);
    }
  }
  return totals;
}

/**
 * Packages the game adds to its Android JS that none of its web chunks carry (so not counted by
 * any browser figure), largest first.
 */
function nativeOnlyPackages() {
  const web = bytesOf(`${apps.game.web}-map`, 'web');
  const baseline = bytesOf(`${apps.baseline.native}-map`, 'android');
  return [...bytesOf(`${apps.game.native}-map`, 'android')]
    .filter(([name]) => !web.has(name) && !baseline.has(name) && !name.startsWith('('))
    .sort((a, b) => b[1] - a[1]);
}

/** The three packages that add the most to the game's Android JS over the bare app's. */
const largestPackages = (nativePackages) =>
  nativePackages
    .filter(([name]) => !name.startsWith('('))
    .slice(0, 3)
    .map(([name, bytes]) => `${name} +${kb(bytes)}`)
    .join(', ');

/**
 * The table's rows: one build's bytes, the same in every repeat, so no spread. The Android row
 * names the packages that add the most to it (the iOS bundle is built from the same JS).
 */
export const rows = ({ native, nativePackages }) =>
  ['android', 'ios'].map((platform) => ({
    figure:
      platform === 'android'
        ? `8. Hermes bundle, android (largest packages over the bare app's, minified JS: ${largestPackages(nativePackages)})`
        : `8. Hermes bundle, ${platform}`,
    game: mb(native.game[platform]),
    ref: mb(native.baseline[platform]),
    value: times(native.game[platform] / native.baseline[platform]),
    spread: '—',
    goal: '(reported)',
    result: 'info',
  }));

export function details({ native, packages, nativePackages, nativeOnly }) {
  const top = (list) =>
    list
      .slice(0, 8)
      .map(([name, bytes]) => `${name} ${bytes >= 0 ? '+' : ''}${kb(bytes)}`)
      .join(', ');
  return [
    `- First-load JS, minified, by package (game − baseline, top): ${top(packages)}`,
    `- Android JS before Hermes, minified, by package (game − baseline, top): ${top(nativePackages)}`,
    `- Packages the game adds only to the phone bundles (Android JS before Hermes, minified): ${nativeOnly
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ')}`,
    `- Native assets beside the game's Hermes bundles: ${native.game.assets.length} files, ${kb(sum(native.game.assets.map((a) => a.bytes)))}`,
  ];
}
