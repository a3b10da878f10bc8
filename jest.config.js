/* global __dirname */
// The suites run as jest projects, one per environment. Jest 30's jsdom no longer lets React
// Native's setup redefine `window`, so the suites that ask for jsdom (`@jest-environment jsdom` in
// their header) run under Expo's web preset and every other suite under the native one. A further
// environment is one more entry in `projects`.
const fs = require('node:fs');
const path = require('node:path');

// Folders that hold no unit suites (or only built and installed files).
const notSuites = new Set([
  'node_modules',
  '.git',
  '.expo',
  'e2e',
  'bench',
  'reports',
  'android',
  'ios',
]);
const testFile = /\.test\.[jt]sx?$/;
const asksForJsdom = /@jest-environment\s+jsdom\b/;

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return notSuites.has(entry.name) || entry.name.startsWith('dist') ? [] : testFiles(full);
    }
    return testFile.test(entry.name) ? [full] : [];
  });
}

const jsdomSuites = testFiles(__dirname).filter((file) =>
  asksForJsdom.test(fs.readFileSync(file, 'utf8').slice(0, 500)),
);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function project(displayName, preset, overrides = {}) {
  return {
    displayName,
    preset,
    rootDir: __dirname,
    setupFiles: ['<rootDir>/jest.setup.ts'],
    // A suite's first render pulls in and transforms much of React Native on demand; with a cold
    // cache on a busy machine that alone can outlast jest's 5 s default.
    testTimeout: 30_000,
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/e2e/',
      '<rootDir>/bench/',
      '<rootDir>/dist',
      ...(overrides.testPathIgnorePatterns ?? []),
    ],
    modulePathIgnorePatterns: [
      '<rootDir>/dist',
      '<rootDir>/bench/baseline',
      '<rootDir>/bench/floor',
    ],
    ...(overrides.testMatch ? { testMatch: overrides.testMatch } : {}),
  };
}

module.exports = {
  projects: [
    project('native', 'jest-expo', {
      testPathIgnorePatterns: jsdomSuites.map((file) => `^${escape(file)}$`),
    }),
    project('web', 'jest-expo/web', {
      testMatch: jsdomSuites.map((file) => `<rootDir>/${path.relative(__dirname, file)}`),
    }),
  ],
};
