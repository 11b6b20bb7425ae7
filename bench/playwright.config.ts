import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from '../dev/find_chromium.mjs';

// The browser half of `npm run bench`; bench/run.mjs builds, serves and reads the results.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 412, height: 892 },
  },
});
