/*
 * Holds the README and the files in docs to the repository they describe. The README is compared
 * with fixed commands and with the script names in package.json. The links of each document are
 * then resolved against that document's own folder and looked up on disk, and a fragment must
 * match a heading of the file it leads to. The list of documents is read while the module loads,
 * so a new file in docs gets its tests without being registered.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const repo = join(__dirname, '..', '..');
const read = (file: string) => readFileSync(join(repo, file), 'utf8');
const DOCS = ['README.md', ...readdirSync(join(repo, 'docs')).map((file) => `docs/${file}`)];

/** The anchor a heading gets on GitHub: lower case, punctuation dropped, blanks as hyphens. */
const anchorOf = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N} _-]/gu, '')
    .replace(/ /g, '-');

/** The anchors of a Markdown file's headings, outside its code blocks. */
function anchorsIn(text: string): Set<string> {
  // A `# comment` line in a shell block would otherwise count as a heading.
  const prose = text.replace(/^```[\s\S]*?^```/gm, '');
  return new Set([...prose.matchAll(/^#{1,6} (.+)$/gm)].map((match) => anchorOf(match[1]!)));
}

describe('the README', () => {
  const readme = read('README.md');

  it('starts with the two commands a newcomer needs: play in the browser, then every test', () => {
    const blocks = [...readme.matchAll(/^```sh\n([\s\S]*?)\n```/gm)].map((match) => match[1]);
    expect(blocks.slice(0, 2)).toEqual(['npm ci && npm start', 'npm ci && npm test']);
    expect(readme.indexOf('```')).toBe(readme.indexOf('```sh\nnpm ci && npm start'));
  });

  it('names every script of package.json in its scripts table, and no other', () => {
    const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
    const named = [...readme.matchAll(/^\| `npm (?:run )?([\w:-]+)` \|/gm)].map(
      (match) => match[1],
    );
    expect([...named].sort()).toEqual(Object.keys(scripts).sort());
  });
});

describe.each(DOCS)('the links of %s', (file) => {
  const links = [...read(file).matchAll(/\]\(([^)\s]+)\)/g)]
    .map((match) => match[1]!)
    .filter((target) => !/^[a-z]+:/.test(target));

  it.each(links)('%s leads to a file and a heading that exist', (target) => {
    const [path, anchor] = target.split('#') as [string, string | undefined];
    // `#usage` splits into an empty path and `usage`, which means the document itself; resolving
    // the empty path would give its folder instead.
    const linked = path === '' ? join(repo, file) : resolve(dirname(join(repo, file)), path);
    expect(existsSync(linked)).toBe(true);
    if (anchor !== undefined) {
      expect(anchorsIn(readFileSync(linked, 'utf8'))).toContain(anchor);
    }
  });
});
