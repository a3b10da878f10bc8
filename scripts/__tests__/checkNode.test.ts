/*
 * Tests the two functions the Node guard is built on: minimumOf turns an engines range into three
 * numbers, and nodeVersionProblem compares a version with them, giving null when the version will
 * do and a message when it won't. The last case feeds package.json's own range through minimumOf,
 * which ties .nvmrc and the npm scripts to it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minimumOf, nodeVersionProblem } = require('../check-node.cjs') as {
  minimumOf: (range: string | undefined) => number[];
  nodeVersionProblem: (version: string, minimum: number[]) => string | null;
};

const repo = join(__dirname, '..', '..');

describe('the Node version guard', () => {
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.9.0', false],
    ['21.99.0', false],
    ['v18.0.0', false],
    ['22.13.0', true],
    ['22.23.3', true],
    ['23.0.0', true],
    ['24.1.0', true],
    ['v100.0.0', true],
  ])('on Node %s lets the command run: %s', (version, runs) => {
    // The parts must compare as numbers: as text, 22.9.0 would rank above 22.13.0, and 100 below
    // 22.
    expect(nodeVersionProblem(version, [22, 13, 0]) === null).toBe(runs);
  });

  it('refuses in one line that names the version needed, where it is written, and the one found', () => {
    const problem = nodeVersionProblem('20.20.2', [22, 13, 0]) ?? '';
    expect(problem).not.toContain('\n');
    expect(problem).toContain('Node 22.13 or later');
    expect(problem).toContain('.nvmrc');
    expect(problem).toContain('20.20.2');
  });

  it.each([
    ['>=22.13', [22, 13, 0]],
    ['>= 22.13.1', [22, 13, 1]],
  ])('reads the minimum out of engines %j', (range, minimum) => {
    expect(minimumOf(range)).toEqual(minimum);
  });

  it.each([[undefined], ['^22.13'], ['22']])(
    'refuses an engines range it cannot read: %j',
    (range) => {
      expect(() => minimumOf(range)).toThrow('engines.node');
    },
  );

  it('checks what package.json declares, and .nvmrc names a line that meets it', () => {
    const pkg = JSON.parse(readFileSync(join(repo, 'package.json'), 'utf8'));
    const [major] = minimumOf(pkg.engines.node);
    // Only the major is kept in .nvmrc, so a range of >=22.13 gives [22, 13, 0] and the file must
    // read 22.
    expect(readFileSync(join(repo, '.nvmrc'), 'utf8').trim()).toBe(String(major));
    for (const script of ['start', 'test']) {
      // The guard has to come first and be joined by &&, so that its failure stops the real
      // command.
      expect(pkg.scripts[script]).toMatch(/^node scripts\/check-node\.cjs && /);
    }
  });
});
