// One closing line for CI over every test run (jest, the export's browser tests, `npm start`'s): "tests: N passed, N failed".
const { readFileSync } = require('node:fs');

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const jest = read('reports/jest.json');
const e2e = read('reports/e2e.json');
const e2eDev = read('reports/e2e-dev.json');
let passed = 0;
let failed = 0;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
for (const run of [e2e, e2eDev]) {
  if (!run) continue;
  passed += run.stats.expected + run.stats.flaky;
  failed += run.stats.unexpected;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exitCode = jest && e2e && e2eDev && failed === 0 ? 0 : 1;
