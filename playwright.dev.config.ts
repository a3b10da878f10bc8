import { defineConfig } from '@playwright/test';

import { devServerPort } from './e2e/checkout.cjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath, CHROMIUM_ARGS } = require('./scripts/chromium.cjs');

// The README's first command, `npm start`, played in the browser. Its development server gets a
// port of its own per checkout (e2e/checkout.cjs), apart from the export's, so two clones, or both
// runs of one clone, never meet each other's server.
const PORT = devServerPort();

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.dev\.ts$/,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-dev.json' }]],
  // The development server bundles the app on the first request, which on a busy machine with a
  // cold cache takes minutes; the test waits on what the page shows.
  timeout: 360_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://localhost:${PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  },
  webServer: {
    command: `npm start -- --port ${PORT}`,
    url: `http://localhost:${PORT}`,
    // `--web` would also open the page in the machine's browser.
    env: { BROWSER: 'none' },
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
