// What the service worker keeps after a hundred starts, each with another promotion image
// (e2e/image_cache.slow.ts): too slow for `npm test`, so a check of its own, like the bench.
// It builds the web app against a local database and runs that one test in Chromium.
// Usage: node dev/image_cache_check.mjs   (npm run check:image-cache)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readSeed, startDatabaseServer } from './database_server.mjs';
import { freePort } from './free_port.mjs';
import { runCommand } from './run_command.mjs';
import { buildWeb } from './web_build.mjs';

const PROBE_HOST = 'probe.crew-report.test';
const MAKER_URL = 'https://maker.crew-report.test';

const work = mkdtempSync(join(tmpdir(), 'crew-report-image-cache-'));
const out = join(work, 'web');
const database = await startDatabaseServer({ port: 0 });
let status = 1;
try {
  await buildWeb({
    outDir: out,
    env: {
      EXPO_PUBLIC_DATABASE_EMULATOR_HOST: database.host,
      EXPO_PUBLIC_CONNECTION_PROBE_HOST: PROBE_HOST,
      EXPO_PUBLIC_MAKER_URL: MAKER_URL,
      EXPO_OFFLINE: '1',
      TMPDIR: work,
    },
  });
  status = await runCommand('npx', ['playwright', 'test', '--project=image-cache'], {
    E2E_DIST: out,
    E2E_PORT: String(await freePort()),
    E2E_DATABASE_HOST: database.host,
    E2E_PROBE_HOST: PROBE_HOST,
    E2E_MAKER_URL: MAKER_URL,
    E2E_PROMOTION: JSON.stringify(readSeed(`http://${database.host}`).advertisement.at(-1)),
  });
} catch (error) {
  console.error(error);
} finally {
  await database.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
