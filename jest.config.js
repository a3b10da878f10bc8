/* global __dirname */
// The suites run as jest projects, one per platform. Suites of the components and the device
// services (src/screen, src/frame, src/services) run under both phone presets, so each native
// variant (`.ios`, `.android`, `.native` or the plain file) is the one rendered and exercised;
// the suites that ask for jsdom (`@jest-environment jsdom` in their header) run under Expo's web
// preset, since Jest 30's jsdom no longer lets React Native's setup redefine `window`; the
// framework-free rules and the build config run once.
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

const platformFolders = ['src/screen', 'src/frame', 'src/services'].map((folder) =>
  path.join(__dirname, folder, path.sep),
);
const nativeSuites = testFiles(__dirname).filter(
  (file) => !jsdomSuites.includes(file) && platformFolders.some((dir) => file.startsWith(dir)),
);
const only = (files) => files.map((file) => `<rootDir>/${path.relative(__dirname, file)}`);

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
    project('core', 'jest-expo', {
      testPathIgnorePatterns: [...jsdomSuites, ...nativeSuites].map((file) => `^${escape(file)}$`),
    }),
    project('ios', 'jest-expo/ios', { testMatch: only(nativeSuites) }),
    project('android', 'jest-expo/android', { testMatch: only(nativeSuites) }),
    project('web', 'jest-expo/web', { testMatch: only(jsdomSuites) }),
  ],
};
