// Writes assets/third-party-notices.txt: the licence texts of every package and asset of others
// that the web page and the phone apps carry, from each package's own package.json and licence
// files. Which packages ship is read from what the bundler put in the bundles: the source maps
// of a web, Android and iOS export and of the service worker, and the export's asset map; a
// package that only builds or tests the app is in none of them.
// Usage: node scripts/third-party-notices.mjs          writes the file
//        node scripts/third-party-notices.mjs --check  fails if the file is not current
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { serviceWorkerOptions } from './finish-web-export.mjs';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
export const NOTICES_FILE = join(repo, 'assets', 'third-party-notices.txt');

/**
 * Assets of the app made from a package's files, with what was changed (the Apache licence asks
 * that a changed file say so): the glyph fonts are subsets of the Material Icons fonts
 * (scripts/make-icon-fonts.sh). Every other asset under assets/ is the app's own.
 */
const DERIVED_ASSETS = {
  'assets/fonts/MaterialIconsSubset-Filled.ttf': {
    from: '@material-design-icons/font',
    change: 'material-icons.woff2, converted to TrueType and cut to the glyphs the game draws',
  },
  'assets/fonts/MaterialIconsSubset-Outlined.ttf': {
    from: '@material-design-icons/font',
    change:
      'material-icons-outlined.woff2, converted to TrueType and cut to the glyphs the game draws',
  },
};

const LICENCE_FILE = /^(licen[cs]e|copying|notice|copyright)([.-].*)?$/i;

/**
 * Packages published from a repository whose licence file they do not carry themselves: the
 * @react-native/* packages come from the React Native repository, under its licence.
 */
const LICENCE_FILES_OF = [{ names: /^@react-native\//, from: 'node_modules/react-native' }];

function fail(message) {
  throw new Error(`third-party-notices: ${message}`);
}

/** The package folder (relative to the repository) that a bundled file comes from, or null. */
export function packageFolderOf(source) {
  const path = source.split(sep).join('/');
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  const prefix = path.slice(0, at).replace(/^\/+/, '');
  const local = prefix.startsWith(repo.split(sep).join('/').replace(/^\/+/, ''))
    ? relative(repo, `/${prefix}`)
    : prefix;
  return join(local, 'node_modules', name);
}

function sourcesOf(map) {
  return map.sections ? map.sections.flatMap((section) => sourcesOf(section.map)) : map.sources;
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Exports the app for every platform, with source maps, into a folder of its own. */
function exportAll(out) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      ...['web', 'android', 'ios'].flatMap((platform) => ['--platform', platform]),
      '--source-maps',
      '--dump-assetmap',
      '--output-dir',
      out,
    ],
    { cwd: repo, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) fail(`expo export failed:\n${result.stdout}\n${result.stderr}`);
}

/** The package folders and the app's derived assets that the bundles carry. */
async function shippedPackages(out) {
  // The service worker's runtime is bundled by workbox-build, with the export's own options.
  await generateSW({ ...serviceWorkerOptions(out), sourcemap: true, globPatterns: ['**/*.html'] });
  const folders = new Set();
  for (const file of filesUnder(out).filter((path) => path.endsWith('.map'))) {
    for (const source of sourcesOf(JSON.parse(readFileSync(file, 'utf8')))) {
      const folder = packageFolderOf(source);
      if (folder) folders.add(folder);
    }
  }
  const assets = JSON.parse(readFileSync(join(out, 'assetmap.json'), 'utf8'));
  const derived = new Map();
  for (const asset of Object.values(assets)) {
    const file = relative(repo, join(asset.fileSystemLocation, `${asset.name}.${asset.type}`));
    const folder = packageFolderOf(file);
    if (folder) folders.add(folder);
    const name = file.split(sep).join('/');
    const made = DERIVED_ASSETS[name];
    if (!made) continue;
    const from = join('node_modules', made.from);
    folders.add(from);
    derived.set(from, [...(derived.get(from) ?? []), `${name}: from its ${made.change}`]);
  }
  for (const [file, { from }] of Object.entries(DERIVED_ASSETS)) {
    if (!existsSync(join(repo, file))) {
      fail(`${file} (from ${from}) is gone: update DERIVED_ASSETS`);
    }
  }
  return { folders: [...folders], derived };
}

function licenceName(manifest) {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license?.type) return license.type;
  if (Array.isArray(licenses)) return licenses.map((entry) => entry.type ?? entry).join(' OR ');
  return null;
}

function repositoryOf(manifest) {
  const url =
    typeof manifest.repository === 'string' ? manifest.repository : manifest.repository?.url;
  return manifest.homepage ?? url ?? null;
}

/** One package's entry: its name, version, licence and the licence texts it ships. */
function entryFor(folder) {
  const manifest = JSON.parse(readFileSync(join(repo, folder, 'package.json'), 'utf8'));
  const licence = licenceName(manifest);
  if (!licence) fail(`${manifest.name} names no licence in its package.json`);
  let texts = licenceTexts(folder);
  let textFrom = null;
  if (texts.length === 0) {
    textFrom = LICENCE_FILES_OF.find(({ names }) => names.test(manifest.name))?.from ?? null;
    texts = textFrom ? licenceTexts(textFrom) : [];
  }
  // A licence such as MIT asks for its copyright line to travel with the code: a name alone is
  // not enough, so a package without its text stops the run until it has one.
  if (texts.length === 0) {
    fail(`${manifest.name} ships no licence file: name the one it is under in LICENCE_FILES_OF`);
  }
  return {
    name: manifest.name,
    version: manifest.version,
    licence,
    home: repositoryOf(manifest),
    textFrom:
      textFrom && JSON.parse(readFileSync(join(repo, textFrom, 'package.json'), 'utf8')).name,
    texts,
  };
}

function licenceTexts(folder) {
  return readdirSync(join(repo, folder))
    .filter((name) => LICENCE_FILE.test(name))
    .sort()
    .map((name) =>
      readFileSync(join(repo, folder, name), 'utf8')
        .replace(/\r\n?/g, '\n')
        .trim(),
    );
}

const RULE = '-'.repeat(78);

export function noticesText(entries) {
  const unique = new Map(entries.map((entry) => [`${entry.name}@${entry.version}`, entry]));
  const sorted = [...unique.values()].sort(
    (a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'),
  );
  const head = [
    'pelmora: third-party notices',
    '',
    'The pelmora web page and its Android and iOS apps carry the packages and assets of others',
    'listed below, each under the licence named with it: the code the bundler put into the',
    "page's scripts, its service worker and the apps' JavaScript bundles, and the glyph fonts,",
    "made from the Material Icons fonts. Written by `npm run notices` from the packages' own",
    'package.json and licence files; do not edit by hand.',
  ].join('\n');
  const body = sorted.map(({ name, version, licence, home, textFrom, changed = [], texts }) =>
    [
      `${name} ${version}`,
      `Licence: ${licence}`,
      ...(home ? [`Source: ${home}`] : []),
      ...(textFrom
        ? [`Licence text: that of ${textFrom}, published from the same repository`]
        : []),
      ...changed.map((line) => `Changed: ${line}`),
      '',
      texts.join('\n\n'),
    ].join('\n'),
  );
  return `${[head, ...body].join(`\n\n${RULE}\n\n`)}\n`;
}

export async function generateNotices() {
  const out = mkdtempSync(join(tmpdir(), 'pelmora-notices-'));
  try {
    exportAll(out);
    const { folders, derived } = await shippedPackages(out);
    // The app itself is the one folder of the repository, not of others.
    const entries = folders
      .map((folder) => ({
        ...entryFor(folder),
        changed: [...new Set(derived.get(folder) ?? [])].sort(),
      }))
      .filter((entry) => entry.name !== 'pelmora');
    return noticesText(entries);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes('--check');
  generateNotices().then(
    (text) => {
      const name = relative(repo, NOTICES_FILE);
      if (!check) {
        writeFileSync(NOTICES_FILE, text);
        console.log(`${name}: ${text.split(`\n${RULE}\n`).length - 1} packages`);
        return;
      }
      const current = existsSync(NOTICES_FILE) ? readFileSync(NOTICES_FILE, 'utf8') : '';
      if (current !== text) {
        console.error(`${name} is not current: run \`npm run notices\` and commit it`);
        process.exit(1);
      }
      console.log(`${name} is current`);
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
