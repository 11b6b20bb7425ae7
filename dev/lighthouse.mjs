// Lighthouse on the web app as it ships: the web build served by the Firebase Hosting
// emulator with its own hosting configuration, reading the local database. Mobile with
// Lighthouse's default throttling, three runs, the median of each category. Uses Debian's
// Chromium (CHROME_PATH, else the one the browser suite finds); never downloads a browser.
// Not part of `npm test`: performance depends on how busy the machine is.
// The connection probe asks a public host, which a machine without internet cannot reach
// (a console error that Lighthouse counts): here it asks an HTTPS server of the script's
// own on loopback, with a certificate made for the run, instead.
// Usage: node dev/lighthouse.mjs [runs]   (default: 3)
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDatabaseServer } from './database_server.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';
import { startHostingEmulator } from './hosting_emulator.mjs';
import { runCommand } from './run_command.mjs';
import { buildWeb } from './web_build.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const runs = Number(process.argv[2] ?? 3);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** An HTTPS server on loopback that answers the probe; resolves with its `host:port`. */
async function startProbe(dir) {
  const [key, cert] = [join(dir, 'probe.key'), join(dir, 'probe.crt')];
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const server = createHttpsServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (_, response) => response.writeHead(204).end(),
  );
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return { host: `127.0.0.1:${server.address().port}`, close: () => server.close() };
}

const work = mkdtempSync(join(tmpdir(), 'crew-report-lighthouse-'));
const database = await startDatabaseServer({ port: 0 });
const probe = await startProbe(work);
let emulator = null;
let status = 1;
try {
  const out = join(work, 'web');
  await buildWeb({
    outDir: out,
    env: {
      EXPO_PUBLIC_DATABASE_EMULATOR_HOST: database.host,
      EXPO_PUBLIC_CONNECTION_PROBE_HOST: probe.host,
      EXPO_OFFLINE: '1',
    },
  });
  emulator = await startHostingEmulator(out, await freePort());
  const chrome = process.env.CHROME_PATH ?? findChromium();
  const scores = [];
  for (let run = 1; run <= runs; run++) {
    const report = join(work, `run-${run}.json`);
    const code = await runCommand(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        `${emulator.origin}/`,
        '--quiet',
        '--output=json',
        `--output-path=${report}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        // The probe's certificate is the run's own.
        '--chrome-flags=--headless=new --no-sandbox --ignore-certificate-errors',
      ],
      { CHROME_PATH: chrome },
    );
    if (code !== 0) throw new Error(`Lighthouse ended with ${code}`);
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    const score = Object.fromEntries(
      CATEGORIES.map((name) => [name, Math.round(categories[name].score * 100)]),
    );
    scores.push(score);
    const lcp = audits['largest-contentful-paint'].displayValue;
    const metrics = [
      'first-contentful-paint',
      'speed-index',
      'total-blocking-time',
      'cumulative-layout-shift',
    ]
      .map((id) => `${id} ${audits[id].displayValue} (${Math.round(audits[id].score * 100)})`)
      .join(', ');
    const failed = Object.values(audits)
      .filter((audit) => audit.scoreDisplayMode === 'binary' && audit.score === 0)
      .map((audit) => audit.id);
    console.log(
      `run ${run}: ${CATEGORIES.map((name) => `${name} ${score[name]}`).join(', ')}; LCP ${lcp}` +
        (failed.length ? `; failed: ${failed.join(', ')}` : ''),
    );
    console.log(`  ${metrics}`);
    if (process.env.LIGHTHOUSE_KEEP) cpSync(report, `${process.env.LIGHTHOUSE_KEEP}-${run}.json`);
    for (const item of audits['errors-in-console'].details?.items ?? []) {
      console.log(`  console error: ${item.description} [${item.sourceLocation?.url ?? ''}]`);
    }
  }
  console.log(
    `median of ${runs}: ${CATEGORIES.map(
      (name) => `${name} ${median(scores.map((score) => score[name]))}`,
    ).join(', ')}`,
  );
  status = 0;
} catch (error) {
  console.error(error);
} finally {
  await emulator?.close();
  probe.close();
  await database.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
