// The browser suite, end to end: a local database on a free loopback port, a web build
// with that database and a made-up connection-probe host baked in (and a second build made
// from it, for the update tests), then Playwright twice: first everything that needs the
// database, then, with the database stopped, the tests that must work without it. Extra
// arguments go to both Playwright runs. The summary says how many tests each half ran: a
// run that tested nothing fails (`suite_verdict.mjs`).
// Usage: node dev/e2e.mjs [playwright args...]
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDatabaseServer } from './database_server.mjs';
import { runCommand } from './run_command.mjs';
import { narrowsTests, suiteVerdict } from './suite_verdict.mjs';
import { buildForTests, testEnvironment } from './test_build.mjs';
import { describePrecache, writeServiceWorker } from './web_build.mjs';

/**
 * The next release, as cheaply as honestly possible: the build copied, its entry bundle
 * changed (it sets `crewReportBuild` to "next") under a new hashed name that its page names,
 * and the service worker written anew for it. Resolves with the new bundle's address.
 */
async function makeNextBuild(from, to) {
  cpSync(from, to, { recursive: true });
  const page = join(to, 'index.html');
  const html = readFileSync(page, 'utf8');
  const [, address, name] =
    /src="(\/_expo\/static\/js\/web\/(main-[0-9a-f]+\.js))"/.exec(html) ?? [];
  if (!address) throw new Error(`no entry bundle named in ${page}`);
  const scripts = join(to, '_expo', 'static', 'js', 'web');
  const code = `globalThis.crewReportBuild = 'next';\n${readFileSync(join(scripts, name), 'utf8')}`;
  const renamed = `main-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(join(scripts, name));
  writeFileSync(join(scripts, renamed), code);
  writeFileSync(page, html.replace(address, `/_expo/static/js/web/${renamed}`));
  await writeServiceWorker(to);
  return `/_expo/static/js/web/${renamed}`;
}

function bundlesMention(dir, text) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(text),
  );
}

/**
 * One Playwright run of a project; resolves with its exit status and how many tests ran
 * (as the project's reporter counted them: each repeat once, skipped ones not).
 */
async function runHalf(project, env) {
  const countFile = join(work, `${project}-ran.json`);
  const status = await runCommand(
    'npx',
    // Without tests Playwright passes here: the count below decides what nothing means.
    ['playwright', 'test', `--project=${project}`, '--pass-with-no-tests', ...playwrightArgs],
    { ...env, E2E_RAN_TESTS_FILE: countFile },
  );
  const ran = existsSync(countFile) ? JSON.parse(readFileSync(countFile, 'utf8')).ran : 0;
  return { status, ran };
}

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;
const playwrightArgs = process.argv.slice(2);
// A build of its own, so that the `dist/` of a manual server is left as it is (its bundler
// cache is the export's own, see buildWeb).
const work = mkdtempSync(join(tmpdir(), 'crew-report-e2e-'));
const out = join(work, 'web');
const next = join(work, 'web-next');
const started = Date.now();
let database = await startDatabaseServer({ port: 0 });
let status = 1;

try {
  console.log(`Local database on ${database.host}; web build into ${out}`);
  const precache = await buildForTests(out, database.host);
  if (!bundlesMention(out, database.host)) {
    throw new Error(`the web export does not read from ${database.host}: a stale bundle?`);
  }
  const nextBundle = await makeNextBuild(out, next);
  console.log(`Web build ready after ${seconds(started)}: ${describePrecache(precache)}`);

  const env = {
    ...(await testEnvironment(out, database.host)),
    E2E_DIST_NEXT: next,
    E2E_NEXT_BUNDLE: nextBundle,
  };
  const withDatabase = await runHalf('with-database', env);
  await database.close();
  database = null;
  const withoutDatabase = await runHalf('database-stopped', env);
  const verdict = suiteVerdict(
    [
      { name: 'with the database', ...withDatabase },
      { name: 'with it stopped', ...withoutDatabase },
    ],
    narrowsTests(playwrightArgs),
  );
  status = verdict.status;
  console.log(`${verdict.summary}; ${seconds(started)} in all`);
} catch (error) {
  console.error(error);
} finally {
  await database?.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
