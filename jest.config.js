/* global __dirname */
// The suites run as jest projects, one per platform, and a suite's file name says which, as
// jest-expo's platform presets name them: `*.web.test.ts(x)` under Expo's web preset (jsdom and
// react-native-web), `*.ios.test.*` and `*.android.test.*` under that phone's preset,
// `*.native.test.*` under both phone presets (a suite whose subject branches between the phones),
// and a plain `*.test.*` once, under jest-expo's own preset (platform-free code, and components
// that draw the same on either phone).
const platformSuite = /\.(web|ios|android|native)\.test\.[jt]sx?$/;
const suites = (platform) => [`<rootDir>/**/*.${platform}.test.[jt]s?(x)`];

function project(displayName, preset, overrides = {}) {
  return {
    displayName,
    preset,
    rootDir: __dirname,
    setupFiles: ['<rootDir>/jest.setup.ts'],
    // A suite's first render pulls in and transforms much of React Native on demand; with a cold
    // cache on a busy machine that alone can outlast jest's 5 s default.
    testTimeout: 30_000,
    testMatch: overrides.testMatch,
    testPathIgnorePatterns: [
      '/node_modules/',
      // Playwright's suites, the bench, and built or prebuilt output hold no unit suites.
      '<rootDir>/e2e/',
      '<rootDir>/bench/',
      '<rootDir>/dist',
      '<rootDir>/android/',
      '<rootDir>/ios/',
      '<rootDir>/reports/',
      ...(overrides.testPathIgnorePatterns ?? []),
    ],
    modulePathIgnorePatterns: [
      '<rootDir>/dist',
      '<rootDir>/bench/baseline',
      '<rootDir>/bench/floor',
    ],
  };
}

module.exports = {
  projects: [
    project('core', 'jest-expo', {
      testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [platformSuite.source],
    }),
    project('ios', 'jest-expo/ios', { testMatch: [...suites('ios'), ...suites('native')] }),
    project('android', 'jest-expo/android', {
      testMatch: [...suites('android'), ...suites('native')],
    }),
    project('web', 'jest-expo/web', { testMatch: suites('web') }),
  ],
};
