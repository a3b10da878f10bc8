// Turns `expo export --platform web` output into an installable app that plays offline: writes
// the theme's colours into the page (scripts/pageTheme.cjs) and the first frame (the guide over
// the board), so that the browser draws it before any script has run, and has the page run its
// scripts only once that frame is drawn; adds the icons, the third-party notices and the web
// manifest (which the page links itself once the service worker holds every file:
// src/services/serviceWorker.web.ts), has the page ask for both glyph fonts and its scripts at
// once, marks those scripts for compiling while they download, generates the service worker
// that precaches every file the game can need, writes the 404 page
// and the static hosts' configurations (scripts/hostConfigs.cjs), and last a gzip and a Brotli
// copy of every text file, which the servers send to a browser that asks for them.
// Usage: node scripts/finish-web-export.mjs <export folder>
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { generateSW } from 'workbox-build';

import hostConfigs from './hostConfigs.cjs';
import pageScript from './pageScript.cjs';
import pageTheme from './pageTheme.cjs';
import { renderFirstFrame } from './render-first-frame.mjs';
import securityHeaders from './securityHeaders.cjs';
import serving from './serving.cjs';

const { ENCODINGS, HASHED_NAME, isCompressible, NOT_FOUND_FILE, PAGE_FILE, SERVICE_WORKER_FILE } =
  serving;

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = join(repo, 'assets/icons');
const GLYPH_FONT = /^MaterialIconsSubset-(Filled|Outlined)\.[0-9a-f]+\.ttf$/;
const MANIFEST = 'manifest.webmanifest';
// The licence texts of what the page carries (npm run notices), served beside it.
const NOTICES = 'third-party-notices.txt';
// The language tag every Chinese text carries (the same as the screen's).
const CHINESE_LANG = 'zh-Hans';

function fail(message) {
  throw new Error(`finish-web-export: ${message}`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const urlOf = (dir, file) => '/' + relative(dir, file).split(sep).join('/');

/** A <meta> that the export wrote from app.config.ts, so that the manifest says the same. */
function metaContent(html, name) {
  const match = new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html);
  if (!match) fail(`index.html has no <meta name="${name}">: set it in app.config.ts`);
  return match[1];
}

/** Both glyph fonts, as the bundle refers to them. */
function glyphFontUrls(dir, bundles) {
  const fonts = filesUnder(dir).filter((file) => GLYPH_FONT.test(file.split(sep).pop()));
  if (fonts.length !== 2) fail(`expected the two glyph fonts in the export, found ${fonts.length}`);
  const urls = fonts.map((file) => urlOf(dir, file)).sort();
  for (const url of urls) {
    if (!bundles.some((code) => code.includes(url))) fail(`no script refers to ${url}`);
  }
  return urls;
}

/**
 * Chromium compiles the functions of a script that starts with this comment on a background
 * thread while the script streams in. Without it each function is compiled on the main thread
 * when first called, and most of the page's own script runs before the first frame. Other
 * browsers read an ordinary comment.
 */
export const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks every script the page itself loads; the chunks loaded on demand later stay as they are. */
function hintPageScripts(dir, sources) {
  for (const source of sources) {
    const file = join(dir, ...source.slice(1).split('/'));
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_ON_LOAD_HINT)) writeFileSync(file, COMPILE_ON_LOAD_HINT + code);
  }
}

const PAGE_SCRIPT_TAG = /\s*<script src="(\/[^"]+\.js)" defer><\/script>/g;

/**
 * The page without the export's own script elements, and their files: the page fetches them at
 * once (a preload in its head) and its head script runs them once the first frame is drawn.
 */
function takePageScripts(html) {
  const sources = [...html.matchAll(PAGE_SCRIPT_TAG)].map((match) => match[1]);
  if (sources.length === 0) fail('index.html loads no script');
  return { html: html.replace(PAGE_SCRIPT_TAG, ''), sources };
}

/** Each glyph font's URL by the family written into it, which is its file's name. */
function fontsByFamily(fontUrls) {
  return Object.fromEntries(fontUrls.map((url) => [url.split('/').pop().split('.')[0], url]));
}

const EMPTY_ROOT = '<div id="root"></div>';
/** The export's word to a browser without script; the page now draws its first frame itself. */
const NOSCRIPT = /\s*<noscript>[^<]*<\/noscript>/;

/**
 * The page with the first frame in its root element, the frame's style in its head, and the head's
 * one inline script (which the content policy allows by its hash).
 */
function withFirstFrame(html, { head, root, lang }) {
  if (!html.includes(EMPTY_ROOT)) fail(`index.html has no ${EMPTY_ROOT}`);
  if (!html.includes(CHARSET)) fail(`index.html has no ${CHARSET}`);
  return html
    .replace(NOSCRIPT, '')
    .replace(CHARSET, () => `${CHARSET}\n${metaPolicy()}`)
    .replace('</head>', `${head}\n<script>${pageScript.PAGE_SCRIPT}</script>\n</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root" lang="${lang}">${root}</div>`);
}

const CHARSET = '<meta charset="utf-8" />';

/**
 * The content policy in the page itself, first after its charset: a host that sends no headers (GitHub
 * Pages) still has every rule of it but who may frame the page.
 */
const metaPolicy = () =>
  `<meta http-equiv="Content-Security-Policy" content="${securityHeaders.META_CONTENT_SECURITY_POLICY}">`;

/**
 * The answer to a missing file on every host, so that none serves the page in its place. A page
 * path that a host cannot tell from a file (Netlify, Cloudflare Pages, GitHub Pages) lands here:
 * it leads to the game.
 */
function writeNotFoundPage(dir, lang) {
  writeFileSync(
    join(dir, NOT_FOUND_FILE),
    `<!doctype html>\n<html lang="${lang}">\n<head>\n${CHARSET}\n${metaPolicy()}\n` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">\n' +
      '<title>pelmora</title>\n</head>\n<body>\n<p><a href="/">pelmora</a></p>\n</body>\n</html>\n',
  );
}

/** The files the static hosts read from the export, for the files now in it. */
function writeHostFiles(dir) {
  const files = filesUnder(dir).map((file) => urlOf(dir, file));
  for (const [name, text] of Object.entries(hostConfigs.staticHostFiles(files))) {
    writeFileSync(join(dir, name), text);
  }
}

/**
 * A gzip and a Brotli copy beside every text file, at each format's best, for servers that send
 * them as they are (`gzip_static`, Caddy's `precompressed`): a copy for every such file, however
 * small, so that every server answers every file alike.
 */
export function writeCompressedCopies(dir) {
  const compress = {
    br: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    gzip: (bytes) => gzipSync(bytes, { level: zlib.Z_BEST_COMPRESSION }),
  };
  const own = (file) => !hostConfigs.HOST_FILES.includes(relative(dir, file));
  for (const file of filesUnder(dir).filter((file) => isCompressible(file) && own(file))) {
    const bytes = readFileSync(file);
    for (const { name, suffix } of ENCODINGS) writeFileSync(file + suffix, compress[name](bytes));
  }
}

function writeIcons(dir) {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  copyFileSync(join(ICONS, 'favicon.ico'), join(dir, 'favicon.ico'));
  for (const name of [
    'icon-192.png',
    'icon-512.png',
    'icon-maskable-512.png',
    'apple-touch-icon.png',
  ]) {
    copyFileSync(join(ICONS, name), join(dir, 'icons', name));
  }
}

function writeManifest(dir, { description, themeColor, lang }) {
  const manifest = {
    id: '/',
    name: 'pelmora',
    short_name: 'pelmora',
    description,
    lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: themeColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
  writeFileSync(join(dir, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
}

function headLinks(scriptUrls, fontUrls) {
  return [
    ...scriptUrls.map((url) => `<link rel="preload" href="${url}" as="script">`),
    // Requested with the page, so no glyph waits for the first icon of its style to show.
    ...fontUrls.map(
      (url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`,
    ),
    '<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48">',
    // Read by people and tools, never fetched by the browser itself.
    `<link rel="license" href="/${NOTICES}">`,
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">',
  ].join('\n');
}

export async function finishWebExport(dir) {
  const indexFile = join(dir, PAGE_FILE);
  let html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="apple-touch-icon"')) fail(`${indexFile} was finished already`);
  html = pageTheme.withThemeValues(html);
  const pageLang = /<html lang="([^"]+)"/.exec(html)?.[1];
  if (!pageLang) fail('index.html has no <html lang>');
  const description = metaContent(html, 'description');
  const themeColor = metaContent(html, 'theme-color');

  const scripts = filesUnder(dir).filter((file) => file.endsWith('.js'));
  const fontUrls = glyphFontUrls(
    dir,
    scripts.map((file) => readFileSync(file, 'utf8')),
  );
  writeIcons(dir);
  copyFileSync(join(repo, 'assets', NOTICES), join(dir, NOTICES));
  // The description is the manifest's only text in a human language, and it is Chinese.
  writeManifest(dir, { description, themeColor, lang: CHINESE_LANG });
  // The page is en-US; the description says in its own tag that it is Chinese.
  html = html.replace(
    '<meta name="description" ',
    `<meta name="description" lang="${CHINESE_LANG}" `,
  );
  if (!html.includes('</head>')) fail('index.html has no </head>');
  const { html: withoutScripts, sources } = takePageScripts(html);
  html = withoutScripts.replace('</head>', `${headLinks(sources, fontUrls)}\n</head>`);
  html = withFirstFrame(html, renderFirstFrame(fontsByFamily(fontUrls)));
  writeFileSync(indexFile, html);
  hintPageScripts(dir, sources);

  writeNotFoundPage(dir, pageLang);
  const { count, size } = await writeServiceWorker(dir);
  writeHostFiles(dir);
  writeCompressedCopies(dir);
  return { count, size, fontUrls };
}

/**
 * The service worker for the files now in `dir`. The page registers it once it has loaded. A
 * new export changes the worker, which then waits until no page of the old one is open, so a page
 * never mixes chunks of two builds.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dir));
  if (warnings.length) fail(warnings.join('\n'));
  return { count, size };
}

/** What the worker is made from; the licence notices read its runtime with the same options. */
export function serviceWorkerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,ttf,mp3,png,ico,webmanifest}'],
    // The page shows no 404 page; the worker answers every navigation with the page itself.
    globIgnores: [SERVICE_WORKER_FILE, NOT_FOUND_FILE, '**/*.map'],
    swDest: join(dir, SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: `/${PAGE_FILE}`,
    cleanupOutdatedCaches: true,
    // The first visit has no earlier worker: let it serve that page at once, so the chunks it
    // fetches on the first tap come from the cache after the network is gone.
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish-web-export.mjs <export folder>');
    process.exit(2);
  }
  finishWebExport(dir).then(
    ({ count, size }) => {
      console.log(
        `${dir}: service worker precaches ${count} files, ${(size / 1024).toFixed(1)} KB`,
      );
    },
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
