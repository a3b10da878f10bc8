// One closing line for CI over every test run (jest, the export's browser tests, `npm start`'s,
// the engines' player tests in Chromium, Firefox and WebKit): "tests: N passed, N failed".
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
// Chromium, Firefox and WebKit, run by node's own test runner.
const engines = read('reports/engines.json');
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
if (engines) {
  passed += engines.passed;
  failed += engines.failed;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exitCode = jest && e2e && e2eDev && engines && failed === 0 ? 0 : 1;
