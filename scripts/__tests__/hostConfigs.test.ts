import { HOST_FILES, staticHostFiles } from '../hostConfigs.cjs';
import { ENCODINGS, headersFor, NOT_FOUND_FILE, PAGE_FILE, SECURITY_HEADERS } from '../serving.cjs';

// The files of an export, by their URL paths, as the export names them.
const HASH = '0123456789abcdef0123456789abcdef';
const FILES = [
  `/${PAGE_FILE}`,
  `/${NOT_FOUND_FILE}`,
  '/sw.js',
  `/_expo/static/js/web/index-${HASH}.js`,
  `/assets/assets/fonts/MaterialIconsSubset-Filled.${HASH}.ttf`,
  `/assets/assets/sound/s187.${HASH}.mp3`,
  '/favicon.ico',
  '/icons/icon-192.png',
  '/manifest.webmanifest',
  '/metadata.json',
  '/third-party-notices.txt',
];
const written = staticHostFiles(FILES);

type Headers = Record<string, string>;

/**
 * What a host answers for `path`: the page for a page path it rewrites, the file itself, or its
 * 404 page; with the headers its configuration gives the request path.
 */
interface HostAnswer {
  status: number;
  headers: Headers;
}

/** Adds `more` to `into`, joining the values of a header set twice as the host does. */
function merge(into: Headers, more: Headers, joins: boolean): void {
  for (const [name, value] of Object.entries(more)) {
    if (name in into && !joins) throw new Error(`${name} set by two rules`);
    into[name] = name in into ? `${into[name]}, ${value}` : value;
  }
}

function answer(path: string, headers: Headers, rewritesToPage: boolean): HostAnswer {
  const served = FILES.includes(path) || path === '/' || rewritesToPage;
  return { status: served ? 200 : 404, headers };
}

/** Netlify and Cloudflare Pages read `_headers`: each path's block, `/*` for every path. */
function headersFileHost(path: string): HostAnswer {
  const blocks: { pattern: string; headers: Headers }[] = [];
  for (const line of written._headers!.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    if (!line.startsWith(' ')) blocks.push({ pattern: line, headers: {} });
    else {
      const [name, ...value] = line.trim().split(': ');
      blocks.at(-1)!.headers[name!] = value.join(': ');
    }
  }
  const headers: Headers = {};
  for (const { pattern, headers: more } of blocks) {
    if (pattern === '/*' || pattern === path) merge(headers, more, true);
  }
  return answer(path, headers, false);
}

type KeyValues = { key: string; value: string }[];
const fromKeyValues = (list: KeyValues): Headers =>
  Object.fromEntries(list.map(({ key, value }) => [key, value]));

type Rule = { source?: string; regex?: string; headers?: KeyValues; destination?: string };

/** A host that reads `rules` (headers and rewrites) and matches a path to a rule by `matches`. */
function jsonHost(
  config: { headers: Rule[]; rewrites: Rule[] },
  matches: (rule: Rule, path: string) => boolean,
) {
  return (path: string): HostAnswer => {
    const headers: Headers = {};
    for (const rule of config.headers) {
      if (matches(rule, path)) merge(headers, fromKeyValues(rule.headers!), false);
    }
    const rewrites = config.rewrites.filter((rule) => matches(rule, path));
    expect(rewrites.every((rule) => rule.destination === `/${PAGE_FILE}`)).toBe(true);
    return answer(path, headers, rewrites.length > 0);
  };
}

/** Firebase Hosting: `**` and exact globs, or RE2 expressions; rewrites only where no file is. */
const firebaseHost = jsonHost(JSON.parse(written['firebase.json']!).hosting, (rule, path) =>
  rule.regex !== undefined
    ? new RegExp(rule.regex).test(path)
    : rule.source === '**' || rule.source === path,
);

/** Vercel: path-to-regexp sources, an exact path or one group holding a regular expression. */
const vercelHost = jsonHost(JSON.parse(written['vercel.json']!), ({ source }, path) =>
  source!.includes('(') ? new RegExp(`^${source}$`).test(path) : source === path,
);

/** What the rules ask of an answer on a host that compresses by itself (and sets Vary itself). */
function expected(file: string | null, status: number): HostAnswer {
  if (!file) return { status, headers: { ...SECURITY_HEADERS } };
  const { Vary: _vary, ...headers } = headersFor(file);
  return { status, headers };
}

const MISSING = [
  `/_expo/static/js/web/index-${'f'.repeat(32)}.js`,
  '/icons/none.png',
  '/nothing.txt',
];

describe("the static hosts' files say what the rules say, and nothing else", () => {
  const hosts = [
    ['Netlify and Cloudflare Pages (_headers)', headersFileHost, false],
    ['Firebase Hosting (firebase.json)', firebaseHost, true],
    ['Vercel (vercel.json)', vercelHost, true],
  ] as const;

  describe.each(hosts)('%s', (_, host, servesPagePaths) => {
    it.each([...FILES, '/'])('answers %s with its file and its headers', (path) => {
      expect(host(path)).toEqual(expected(path === '/' ? `/${PAGE_FILE}` : path, 200));
    });

    it.each(['/play', '/icons'])('answers the page path %s as the host can', (path) => {
      expect(host(path)).toEqual(
        servesPagePaths ? expected(`/${PAGE_FILE}`, 200) : expected(null, 404),
      );
    });

    it.each(MISSING)('answers the missing %s with a 404, never the page', (path) => {
      expect(host(path)).toEqual(expected(null, 404));
    });
  });

  it('keep Firebase from uploading what it does not serve', () => {
    const { hosting } = JSON.parse(written['firebase.json']!);
    expect(hosting.public).toBe('.');
    expect(hosting.ignore).toEqual([
      ...HOST_FILES,
      ...ENCODINGS.map(({ suffix }) => `**/*${suffix}`),
    ]);
  });
});
