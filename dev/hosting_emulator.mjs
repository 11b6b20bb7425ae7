// Serves a web build through the Firebase Hosting emulator, with the hosting configuration
// the build wrote beside its files (`firebase.json`), as Firebase Hosting serves it: its
// headers, its compression, its 404s. Offline, on loopback, for a `demo-` project (which
// the tools never look up), with the emulator UI off. The emulator's other ports are free
// ones and its bookkeeping goes to a folder of its own, so that several runs side by side
// never meet.
// Usage: node dev/hosting_emulator.mjs DIR PORT (the line printed once serving names the
// address).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { freePort } from './free_port.mjs';

const root = new URL('..', import.meta.url).pathname;
const LOOPBACK = '127.0.0.1';
export const PROJECT_ID = 'demo-crew-report';

/**
 * Starts the emulator on `port` for the build in `dir` and resolves with its origin and a
 * `close` that stops it, once it answers.
 */
export async function startHostingEmulator(dir, port) {
  const build = resolve(dir);
  const { hosting } = JSON.parse(readFileSync(join(build, 'firebase.json'), 'utf8'));
  const work = mkdtempSync(join(tmpdir(), 'crew-report-hosting-'));
  const emulators = {
    ui: { enabled: false },
    hosting: { host: LOOPBACK, port },
    hub: { host: LOOPBACK, port: await freePort() },
    logging: { host: LOOPBACK, port: await freePort() },
  };
  // The emulator reads `public` relative to the configuration file.
  const config = join(work, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({ hosting: { ...hosting, public: relative(work, build) }, emulators }),
  );
  const child = spawn(
    join(root, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'hosting', '--project', PROJECT_ID, '--config', config],
    {
      cwd: work,
      stdio: ['ignore', 'pipe', 'inherit'],
      // The emulator hub keeps a note of itself per project in the temporary folder.
      env: { ...process.env, TMPDIR: work, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const origin = `http://${LOOPBACK}:${port}`;
  await new Promise((done, fail) => {
    let printed = '';
    child.stdout.on('data', (chunk) => {
      printed += chunk.toString();
      if (printed.includes('All emulators ready')) done();
    });
    child.once('exit', (code) =>
      fail(new Error(`the Hosting emulator ended (exit ${code}):\n${printed}`)),
    );
  });
  // Its request log is of no use here.
  child.stdout.removeAllListeners('data');
  child.stdout.resume();
  return {
    origin,
    close: () =>
      new Promise((done) => {
        child.once('exit', () => {
          rmSync(work, { recursive: true, force: true });
          done();
        });
        child.kill('SIGINT');
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const [dir = 'dist', port = '5000'] = process.argv.slice(2);
  const emulator = await startHostingEmulator(dir, Number(port));
  console.log(`Serving ${resolve(dir)} through the Hosting emulator on ${emulator.origin}`);
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void emulator.close().then(() => process.exit(0)));
  }
}
