// One closing line for CI over every test runner: "tests: N passed, N failed".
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
// Firefox and WebKit, run by node's own test runner.
const engines = read('reports/engines.json');
let passed = 0;
let failed = 0;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (engines) {
  passed += engines.passed;
  failed += engines.failed;
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exitCode = jest && e2e && engines && failed === 0 ? 0 : 1;
