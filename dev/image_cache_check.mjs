// What the service worker keeps after a hundred starts, each with another promotion image
// (e2e/image_cache.slow.ts): too slow for `npm test`, so a check of its own, like the bench.
// It builds the web app against a local database and runs that one test in Chromium.
// Usage: node dev/image_cache_check.mjs   (npm run check:image-cache)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDatabaseServer } from './database_server.mjs';
import { runCommand } from './run_command.mjs';
import { buildForTests, testEnvironment } from './test_build.mjs';

const work = mkdtempSync(join(tmpdir(), 'crew-report-image-cache-'));
const out = join(work, 'web');
const database = await startDatabaseServer({ port: 0 });
let status = 1;
try {
  await buildForTests(out, database.host);
  status = await runCommand(
    'npx',
    ['playwright', 'test', '--project=image-cache'],
    await testEnvironment(out, database.host),
  );
} catch (error) {
  console.error(error);
} finally {
  await database.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
