import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from '../dev/find_chromium.mjs';

// The browser half of `npm run bench`; bench/run.mjs builds, serves and reads the results.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '.out/test-results',
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // bench/run.mjs starts the run under Xvfb when Chromium can show a window there.
    headless: process.env.BENCH_HEADED !== '1',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 892 },
    // A step that cannot be taken fails the run rather than holding it.
    actionTimeout: 30_000,
  },
});
