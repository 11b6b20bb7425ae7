// `npm run bench`: builds the web app, a blank Expo app and the two pages it is measured
// against (a plain HTML page of the same fields, the same row list in plain React DOM),
// serves them compressed beside the local database, measures in Chromium at 1x and 4x CPU,
// and prints every figure against a floor measured in the same run. Writes
// bench/results.json, with one entry per goal.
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

rmSync(out, { recursive: true, force: true });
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

const database = await startDatabaseServer({ port: 0 });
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
  console.log('Building the app, the blank app and the React DOM peer...');
  const started = Date.now();
  const [appBuild] = await Promise.all([
    buildApp(dirs.app, appEnv),
    exportWeb(join(bench, 'blank'), dirs.blank),
    exportWeb(join(bench, 'peer'), dirs.peer),
  ]);
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s (app: ${appBuild}).`);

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
  console.log('Measuring in Chromium...');
  const only = process.env.BENCH_GREP ? ['-g', process.env.BENCH_GREP] : [];
  await run('npx', ['playwright', 'test', '-c', join(bench, 'playwright.config.ts'), ...only], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      BENCH_APP_URL: app,
      BENCH_BLANK_URL: blank,
      BENCH_PEER_URL: peer,
      BENCH_FLOOR_URL: floor,
      BENCH_BROWSER_OUT: browserOut,
      BENCH_PROBE_HOST: PROBE_HOST,
      BENCH_START_UP_DELAY_MS: String(START_UP_DELAY_MS),
    },
  });
  const browser = JSON.parse(readFileSync(browserOut, 'utf8'));
  const results = report({ browser, sizes, appBuild, startUpDelayMs: START_UP_DELAY_MS });
  writeFileSync(
    join(bench, 'results.json'),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), ...results }, null, 2)}\n`,
  );
  console.log('Written: bench/results.json');
} finally {
  await Promise.all(servers.map((server) => server.close()));
  await database.close();
}
