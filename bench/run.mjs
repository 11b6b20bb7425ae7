// `npm run bench`: builds the web app, a blank Expo app and the two pages it is measured
// against (a plain HTML page of the same fields, the same row list in plain React DOM),
// serves them compressed beside the local database, measures in Chromium at 1x and 4x CPU,
// and prints every figure against a floor measured in the same run. Writes
// bench/results.json, with one entry per goal. Chromium runs headed under a virtual display
// (Xvfb) where there is one, so that frames are presented as on a screen; else headless.
// BENCH_REUSE_BUILD=1 keeps the builds of the last run (a development run only).
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { report } from './report.mjs';
import { serveCompressed } from './serve.mjs';
import { startDatabaseServer } from '../dev/database_server.mjs';

const root = new URL('..', import.meta.url).pathname;
const bench = join(root, 'bench');
const out = join(bench, '.out');
const PROBE_HOST = 'probe.bench.test';
const WEB_BUILD = join(root, 'dev', 'web_build.mjs');

// The app's fixed wait before its first screen, taken out of its start-up figure.
const START_UP_DELAY_MS = Number(
  /START_UP_DELAY_MS = (\d+)/.exec(readFileSync(join(root, 'src', 'start_up.ts'), 'utf8'))?.[1],
);
if (!Number.isFinite(START_UP_DELAY_MS)) throw new Error('START_UP_DELAY_MS not found');

// The builds name the database's port: a reused build gets its database on the same one.
const reuse = process.env.BENCH_REUSE_BUILD === '1' && existsSync(join(out, 'database-port'));
const reusedPort = reuse ? Number(readFileSync(join(out, 'database-port'), 'utf8')) : 0;
if (!reuse) rmSync(out, { recursive: true, force: true });
// A bundler cache of its own: the shared one may hand back modules inlined with other
// build-time settings.
const bundlerTmp = join(out, 'tmp');
mkdirSync(bundlerTmp, { recursive: true });

function run(command, args, options) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

const XVFB = ['-a', '-s', '-screen 0 1280x1024x24'];

/**
 * Whether Chromium can be started headed under Xvfb here: a real window whose frames are
 * presented by a display server, rather than headless Chromium's own presentation times.
 */
async function headedUnderXvfb() {
  if (process.env.BENCH_HEADLESS === '1') return { headed: false, why: 'BENCH_HEADLESS=1' };
  const probe = `
    import { chromium } from '@playwright/test';
    import { chromiumLaunchOptions } from './dev/find_chromium.mjs';
    const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: false });
    await browser.close();`;
  try {
    await run('xvfb-run', [...XVFB, 'node', '--input-type=module', '-e', probe], {
      cwd: root,
      stdio: 'ignore',
    });
    return { headed: true, why: 'xvfb-run' };
  } catch (error) {
    return {
      headed: false,
      why: error.code === 'ENOENT' ? 'no xvfb-run' : 'Chromium did not start under Xvfb',
    };
  }
}

const buildEnv = (env = {}) => ({ ...process.env, EXPO_OFFLINE: '1', TMPDIR: bundlerTmp, ...env });

function exportWeb(cwd, dir, env) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd,
    env: buildEnv(env),
  });
}

/** The app as it ships: through the project's own web build once there is one. */
async function buildApp(dir, env) {
  if (!existsSync(WEB_BUILD)) {
    await exportWeb(root, dir, env);
    return 'expo export';
  }
  const { buildWeb } = await import(WEB_BUILD);
  await buildWeb({ outDir: dir, env: buildEnv(env) });
  return 'dev/web_build.mjs';
}

function filesOf(dir, test) {
  const files = [];
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const path = join(at, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (test(path)) files.push(path);
    }
  };
  walk(dir);
  return files;
}

/**
 * The scripts of the build, as stored and as compressed for the wire: the app's bundles, or
 * (`bundles` false) the rest, a service worker's scripts.
 */
function scriptSizes(dir, bundles = true) {
  const inBundles = (path) => path.startsWith(join(dir, '_expo', 'static', 'js'));
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of filesOf(dir, (path) => path.endsWith('.js') && inBundles(path) === bundles)) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    brotli += brotliCompressSync(content).length;
  }
  return { raw, gzip, brotli };
}

const database = await startDatabaseServer({ port: reusedPort });
writeFileSync(join(out, 'database-port'), database.host.split(':').pop());
const servers = [];
try {
  const appEnv = {
    EXPO_PUBLIC_DATABASE_EMULATOR_HOST: database.host,
    EXPO_PUBLIC_CONNECTION_PROBE_HOST: PROBE_HOST,
  };
  const dirs = {
    app: join(out, 'app-web'),
    blank: join(out, 'blank-web'),
    peer: join(out, 'peer-web'),
  };
  let appBuild = existsSync(WEB_BUILD) ? 'dev/web_build.mjs' : 'expo export';
  if (reuse && database.host.endsWith(`:${reusedPort}`)) {
    console.log('Reusing the builds of the last run.');
  } else {
    console.log('Building the app, the blank app and the React DOM peer...');
    const started = Date.now();
    [appBuild] = await Promise.all([
      buildApp(dirs.app, appEnv),
      exportWeb(join(bench, 'blank'), dirs.blank),
      exportWeb(join(bench, 'peer'), dirs.peer),
    ]);
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s (app: ${appBuild}).`);
  }

  const sizes = {
    app: scriptSizes(dirs.app),
    blank: scriptSizes(dirs.blank),
    appOther: scriptSizes(dirs.app, false),
  };
  const served = await Promise.all(
    [dirs.app, dirs.blank, dirs.peer, join(bench, 'floor')].map(serveCompressed),
  );
  servers.push(...served);
  const [app, blank, peer, floor] = served.map((server) => server.url);

  const browserOut = join(out, 'browser.json');
  const display = await headedUnderXvfb();
  const displayName = display.headed ? 'headed under Xvfb' : `headless (${display.why})`;
  console.log(`Measuring in Chromium, ${displayName}...`);
  const measuring = Date.now();
  const only = process.env.BENCH_GREP ? ['-g', process.env.BENCH_GREP] : [];
  const playwright = ['playwright', 'test', '-c', join(bench, 'playwright.config.ts'), ...only];
  const [command, args] = display.headed
    ? ['xvfb-run', [...XVFB, 'npx', ...playwright]]
    : ['npx', playwright];
  await run(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      BENCH_HEADED: display.headed ? '1' : '0',
      BENCH_APP_URL: app,
      BENCH_BLANK_URL: blank,
      BENCH_PEER_URL: peer,
      BENCH_FLOOR_URL: floor,
      BENCH_BROWSER_OUT: browserOut,
      BENCH_PROBE_HOST: PROBE_HOST,
      BENCH_START_UP_DELAY_MS: String(START_UP_DELAY_MS),
    },
  });
  console.log(`Measured in ${((Date.now() - measuring) / 60_000).toFixed(1)} min.`);
  const browser = JSON.parse(readFileSync(browserOut, 'utf8'));
  const results = report({
    browser,
    sizes,
    appBuild,
    startUpDelayMs: START_UP_DELAY_MS,
    display: displayName,
  });
  // BENCH_RESULTS writes a development run elsewhere.
  const written = process.env.BENCH_RESULTS ?? join(bench, 'results.json');
  writeFileSync(
    written,
    `${JSON.stringify({ measuredAt: new Date().toISOString(), display: displayName, ...results }, null, 2)}\n`,
  );
  console.log(`Written: ${written}`);
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await database.close();
}
