/* global __dirname */
// Stops `npm start` and `npm test` at once, with one line, on a Node older than the project's.
// Plain CommonJS with nothing newer than the oldest Node it must still run on to say so.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** "X.Y" or "X.Y.Z" out of the `engines.node` range ">=X.Y[.Z]". */
function minimumOf(range) {
  const match = /^\s*>=\s*v?(\d+)\.(\d+)(?:\.(\d+))?\s*$/.exec(range || '');
  if (!match)
    throw new Error(`check-node: engines.node must read ">=X.Y", not ${JSON.stringify(range)}`);
  return match.slice(1).map((part) => Number(part || 0));
}

/**
 * Null when `version` (as `process.versions.node` gives it) is at least `minimum` ([major, minor,
 * patch]); otherwise the one line that says what is needed and where it is written.
 */
function nodeVersionProblem(version, minimum) {
  const found = String(version).replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i += 1) {
    const have = found[i] || 0;
    if (have > minimum[i]) return null;
    if (have < minimum[i]) {
      const needed = minimum[2] ? minimum.join('.') : `${minimum[0]}.${minimum[1]}`;
      return `pelmora needs Node ${needed} or later (the line in .nvmrc: \`nvm install\` in this folder fetches it); this is Node ${version}.`;
    }
  }
  return null;
}

if (require.main === module) {
  const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
  const problem = nodeVersionProblem(
    process.versions.node,
    minimumOf(pkg.engines && pkg.engines.node),
  );
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

module.exports = { minimumOf, nodeVersionProblem };
