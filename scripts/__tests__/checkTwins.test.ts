/*
 * Runs the twin check script as a child process over small throwaway source trees, and compares
 * the lines it writes to stderr with those each case expects. A case gives its files as text keyed
 * by their path under src; the helper writes them out beside a tsconfig, runs the script with that
 * folder as its working directory, and deletes the folder whatever happens.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, '..', 'check-twins.mjs');

/** Runs the twin check over a folder holding just these files, and what it printed. */
function checkTwins(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'twins-'));
  try {
    const tsconfig = { compilerOptions: { strict: true, jsx: 'react-jsx', skipLibCheck: true } };
    writeFileSync(join(root, 'tsconfig.json'), JSON.stringify(tsconfig));
    for (const [name, text] of Object.entries(files)) {
      // A name may hold folders, as box/text.ts does, so its parent is made first; recursive also
      // accepts one that already exists.
      mkdirSync(dirname(join(root, 'src', name)), { recursive: true });
      writeFileSync(join(root, 'src', name), text);
    }
    // A non-zero exit comes back as a status here and does not throw, so failing checks can be
    // examined like passing ones.
    const run = spawnSync(process.execPath, [script], { cwd: root, encoding: 'utf8' });
    // Empty output splits into one empty string, which the filter drops, so a silent run gives [].
    return { status: run.status, lines: run.stderr.trim().split('\n').filter(Boolean) };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const sibling = `
export interface Options { size: number }
export const LIMIT = 3;
export function measure(text: string, options: Options): number { return text.length * options.size; }
`;

describe('the twin check', () => {
  it.each([
    [
      'the same values, of types that stand in, with more of its own and no types',
      `export const LIMIT = 3;
       export const measure = (text: string, options: { size: number }) => text.length + options.size;
       export const WEB_ONLY = 'yes';`,
      [],
    ],
    [
      'a value left out',
      'export const LIMIT = 3;',
      ['src/box/text.web.ts: does not export measure'],
    ],
    [
      'a value of another type',
      `export const LIMIT = 3;
       export const measure = (text: string) => text;`,
      [
        'src/box/text.web.ts: measure is (text: string) => string, ' +
          "where its sibling's is (text: string, options: Options) => number",
      ],
    ],
    [
      'a value that needs more than the callers give',
      `export const LIMIT = 3;
       export const measure = (text: string, options: { size: number; font: string }) => 0;`,
      [expect.stringContaining('src/box/text.web.ts: measure is')],
    ],
  ])('over a twin with %s', (_case, twin, problems) => {
    const run = checkTwins({ 'box/text.ts': sibling, 'box/text.web.ts': twin });
    expect(run.lines).toEqual(problems);
    // One reported problem is enough for status 1; only the case with an empty list expects 0.
    expect(run.status).toBe(problems.length === 0 ? 0 : 1);
  });

  it('finds a twin that the bundler never picks, since its sibling is found first', () => {
    const run = checkTwins({
      'inset.ts': 'export const inset = () => 0;',
      'inset.web.tsx': 'export const inset = () => 0;',
      'Frame.tsx': 'export const Frame = () => 0;',
      'Frame.web.ts': 'export const Frame = () => 0;',
    });
    // Only the .web.tsx beside a .ts is reported; Frame.web.ts beside Frame.tsx adds no line.
    expect(run.lines).toEqual(['src/inset.web.tsx: never picked, since inset.ts is found first']);
  });

  it('pairs a .tsx twin with its sibling and leaves a twin without one alone', () => {
    const run = checkTwins({
      'Mark.tsx': 'export function Mark(props: { size: number }) { return props.size; }',
      'Mark.web.tsx': 'export function Mark() { return String(<mark />); }',
      'only.web.ts': 'export const alone = 1;',
    });
    expect(run.lines).toEqual([
      "src/Mark.web.tsx: Mark is () => string, where its sibling's is (props: { size: number; }) => number",
    ]);
  });
});
