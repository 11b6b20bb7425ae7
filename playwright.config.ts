import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './dev/find_chromium.mjs';

// `dev/e2e.mjs` (npm run e2e) starts the local database, exports the web build with its
// address baked in, and passes the build directory and a free port here. The build is
// served as Firebase Hosting serves it, through its emulator and the build's own hosting
// configuration: its headers, content policy and compression.
const port = Number(process.env.E2E_PORT ?? 8090);
const dist = process.env.E2E_DIST ?? 'dist';
const WITHOUT_DATABASE = ['**/database_stopped.e2e.ts', '**/offline_database_stopped.e2e.ts'];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  retries: 0,
  // The second counts what ran, for `dev/e2e.mjs`: a run that tested nothing fails.
  reporter: [['list'], ['./dev/ran_tests_reporter.mjs']],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 892 },
  },
  projects: [
    // Each project cleans only its own output directory, so the second run keeps the
    // first run's screenshots.
    {
      name: 'with-database',
      testIgnore: WITHOUT_DATABASE,
      outputDir: 'test-results/with-database',
    },
    {
      name: 'database-stopped',
      testMatch: WITHOUT_DATABASE,
      outputDir: 'test-results/database-stopped',
    },
    // Slow, run on its own by `npm run check:image-cache`.
    {
      name: 'image-cache',
      testMatch: '**/*.slow.ts',
      outputDir: 'test-results/image-cache',
    },
  ],
  webServer: {
    command: `node dev/hosting_emulator.mjs "${dist}" ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
