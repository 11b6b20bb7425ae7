// What a build for the browser tests is made with, and what the tests are told of it.
import { readSeed } from './database_server.mjs';
import { freePort } from './free_port.mjs';
import { buildWeb } from './web_build.mjs';

// Never answered by the network: the tests answer it, or refuse it, in the page.
const PROBE_HOST = 'probe.crew-report.test';
const MAKER_URL = 'https://maker.crew-report.test';

/** The web build into `outDir`, reading the local database at `databaseHost`. */
export function buildForTests(outDir, databaseHost) {
  return buildWeb({
    outDir,
    env: {
      EXPO_PUBLIC_DATABASE_EMULATOR_HOST: databaseHost,
      EXPO_PUBLIC_CONNECTION_PROBE_HOST: PROBE_HOST,
      EXPO_PUBLIC_MAKER_URL: MAKER_URL,
      EXPO_OFFLINE: '1',
    },
  });
}

/** The settings Playwright's configuration and the tests read, for a build in `dist`. */
export async function testEnvironment(dist, databaseHost) {
  return {
    E2E_DIST: dist,
    E2E_PORT: String(await freePort()),
    E2E_DATABASE_HOST: databaseHost,
    E2E_PROBE_HOST: PROBE_HOST,
    E2E_MAKER_URL: MAKER_URL,
    // The record the promotion page must show: the last of the seeded list.
    E2E_PROMOTION: JSON.stringify(readSeed(`http://${databaseHost}`).advertisement.at(-1)),
  };
}
