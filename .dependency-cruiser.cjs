// No dead or forgotten modules: every module of the app is reached from its entry point, and no
// module elsewhere stands alone. Modules are resolved here as Metro resolves them for the phones;
// .dependency-cruiser.web.cjs checks the browser's `.web` twins. Layers and cycles are eslint's.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module that nothing imports and that imports nothing is dead or forgotten.',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)[.][^/]+[.]c?js$',
          '[.]d[.]c?ts$',
          '(^|/)(babel|eslint|jest|metro|playwright)[.]config[.]js$',
          '^jest[.]setup[.]ts$',
          // Suites are entry points of their own: jest and Playwright find them by name.
          '/__tests__/',
          '^e2e/.+[.]e2e[.]ts$',
          // The engine tests and their reporter are named by the test:engines script.
          '^e2e/engines/.+[.]test[.]ts$',
          '^e2e/engines/summaryReporter[.]mjs$',
          // Read as text and run inside the measured pages.
          '^bench/lib/pageProbe[.]js$',
          // Checked by the browser's run.
          '[.]web[.]tsx?$',
          // Config plugins: app.config.ts names them by path, and Expo loads them at prebuild.
          '^config/with[^/]+[.]js$',
        ],
      },
      to: {},
    },
    {
      name: 'reached-by-the-app',
      severity: 'error',
      comment:
        'Every module of src/ that ships is reached from the entry point (or, for the browser, from a `.web` twin).',
      from: { path: ['^index[.]ts$', '^src/.+[.]web[.]tsx?$'] },
      to: {
        path: '^src/',
        // A declaration file ships nothing: it types the module beside it.
        pathNot: ['/__tests__/', '^src/[^/]+/testing/', '[.]web[.]tsx?$', '[.]d[.]c?ts$'],
        reachable: false,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: [
        'node_modules',
        '^dist',
        '^bench/(out|baseline/dist|baseline/node_modules)/',
        '^reports/',
        '^[.]expo/',
      ],
    },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
    },
  },
};
