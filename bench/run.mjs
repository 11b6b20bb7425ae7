// `npm run bench`: builds the web app and a blank Expo app beside it, serves both with the
// local database, measures in Chromium, and prints every figure against its floor, measured
// in the same run. Writes bench/results.json.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDatabaseServer } from '../dev/database_server.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench', '.out');
const PROBE_HOST = 'probe.bench.test';

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// A bundler cache of its own: the shared one may hand back modules inlined with other
// build-time settings.
const bundlerTmp = join(out, 'tmp');
mkdirSync(bundlerTmp, { recursive: true });

function exportApp(cwd, platform, dir, env = {}) {
  console.log(`Building ${platform} into ${dir}...`);
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: bundlerTmp, ...env },
  });
}

function bundleSizes(dir, extension) {
  const files = [];
  const walk = (at) => {
    for (const entry of readdirSync(at)) {
      const path = join(at, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith(extension)) files.push(path);
    }
  };
  walk(join(dir, '_expo', 'static', 'js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

function serve(dir, port) {
  const server = spawn('node', [join(root, 'dev', 'serve_static.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
  return server;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

const database = await startDatabaseServer({ port: 0 });
const servers = [];
try {
  const appEnv = {
    EXPO_PUBLIC_DATABASE_EMULATOR_HOST: database.host,
    EXPO_PUBLIC_CONNECTION_PROBE_HOST: PROBE_HOST,
  };
  const appWeb = join(out, 'app-web');
  const blankWeb = join(out, 'blank-web');
  const appAndroid = join(out, 'app-android');
  const blankAndroid = join(out, 'blank-android');
  exportApp(root, 'web', appWeb, appEnv);
  exportApp(join(root, 'bench', 'blank'), 'web', blankWeb);
  exportApp(root, 'android', appAndroid, appEnv);
  exportApp(join(root, 'bench', 'blank'), 'android', blankAndroid);

  const sizes = {
    appWeb: bundleSizes(appWeb, '.js'),
    blankWeb: bundleSizes(blankWeb, '.js'),
    appHermes: bundleSizes(appAndroid, '.hbc').raw,
    blankHermes: bundleSizes(blankAndroid, '.hbc').raw,
  };

  const [appPort, blankPort, floorPort] = await Promise.all([freePort(), freePort(), freePort()]);
  servers.push(
    serve(appWeb, appPort),
    serve(blankWeb, blankPort),
    serve(join(root, 'bench', 'floor'), floorPort),
  );
  const urls = {
    BENCH_APP_URL: `http://127.0.0.1:${appPort}/`,
    BENCH_BLANK_URL: `http://127.0.0.1:${blankPort}/`,
    BENCH_FLOOR_URL: `http://127.0.0.1:${floorPort}/`,
  };
  await Promise.all(Object.values(urls).map(waitFor));

  const browserOut = join(out, 'browser.json');
  console.log('Measuring in Chromium...');
  execFileSync('npx', ['playwright', 'test', '-c', join(root, 'bench', 'playwright.config.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...urls, BENCH_BROWSER_OUT: browserOut, BENCH_PROBE_HOST: PROBE_HOST },
  });
  const browser = JSON.parse(readFileSync(browserOut, 'utf8'));

  const k = browser.keystroke;
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (value) => `${value.toFixed(2)} ms`;
  const ratio = (a, b) => (b > 0 ? a / b : Infinity);
  const rows = [
    {
      figure: '1 keystroke, 20 rows (median / p95)',
      value: `${ms(k.rows[20].median)} / ${ms(k.rows[20].p95)}`,
      floor: `${ms(k.floor.median)} / ${ms(k.floor.p95)} (bare input)`,
      ratio: ratio(k.rows[20].p95, k.floor.p95),
      goal: 'p95 <= 2x floor and <= 16 ms',
      met: k.rows[20].p95 <= 2 * k.floor.p95 && k.rows[20].p95 <= 16,
    },
    {
      figure: '2 growth: p95 at 1/5/10/20 rows',
      value: [1, 5, 10, 20].map((n) => ms(k.rows[n].p95)).join(' / '),
      floor: `${ms(k.rows[1].p95)} (1 row)`,
      ratio: ratio(k.rows[20].p95, k.rows[1].p95),
      goal: '20 rows <= 1.25x 1 row',
      met: k.rows[20].p95 <= 1.25 * k.rows[1].p95,
    },
    {
      figure: '3 start-up less the 1 s wait (median)',
      value: ms(browser.startup.app),
      floor: `${ms(browser.startup.blank)} (blank app)`,
      ratio: ratio(browser.startup.app, browser.startup.blank),
      goal: '<= 1.5x floor',
      met: browser.startup.app <= 1.5 * browser.startup.blank,
    },
    {
      figure: '4 web JS raw / gzip; Hermes bundle',
      value: `${kb(sizes.appWeb.raw)} / ${kb(sizes.appWeb.gzip)}; ${kb(sizes.appHermes)}`,
      floor: `${kb(sizes.blankWeb.raw)} / ${kb(sizes.blankWeb.gzip)}; ${kb(sizes.blankHermes)} (blank app)`,
      ratio: ratio(sizes.appWeb.gzip, sizes.blankWeb.gzip),
      goal: 'gzip <= 320 KB',
      met: sizes.appWeb.gzip <= 320 * 1024,
    },
    {
      figure: '5 JS heap after GC, cycle 10',
      value: kb(browser.memory.afterLast),
      floor: `${kb(browser.memory.afterFirst)} (after cycle 1)`,
      ratio: ratio(browser.memory.afterLast, browser.memory.afterFirst),
      goal: '<= 1.1x',
      met: browser.memory.afterLast <= 1.1 * browser.memory.afterFirst,
    },
  ];
  const { afterFirst: first, afterLast: last } = browser.memory.byKind;
  const heapKinds = Object.fromEntries(
    Object.keys(first).map((kind) => [
      kind,
      {
        afterFirst: kb(first[kind]),
        afterLast: kb(last[kind]),
        ratio: ratio(last[kind], first[kind]).toFixed(2),
      },
    ]),
  );

  console.log('');
  console.table(
    rows.map((row) => ({ ...row, ratio: row.ratio.toFixed(2), met: row.met ? 'yes' : 'NO' })),
  );
  console.log('The heap of figure 5 by kind, from heap snapshots:');
  console.table(heapKinds);
  writeFileSync(
    join(root, 'bench', 'results.json'),
    `${JSON.stringify({ measuredAt: new Date().toISOString(), sizes, browser, rows }, null, 2)}\n`,
  );
  console.log('Written: bench/results.json');
} finally {
  for (const server of servers) server.kill();
  await database.close();
}
