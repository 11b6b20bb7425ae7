// The browser suite on a loaded machine: runs `node dev/e2e.mjs --repeat-each=5` while every
// core is kept busy, since the suite must pass repeated with all cores taken, as on a busy
// CI machine. The load is Debian's `stress-ng --cpu 0` when it is installed, else one
// busy-looping Node worker per core. Either load ends by itself after STRESS_SECONDS
// (default 900), and is stopped as soon as the suite ends; the suite itself is stopped if
// it is still running STRESS_SECONDS after the load has ended. Exits with the suite's status.
// Extra arguments go to the suite (and so to Playwright).
// Usage: node dev/stress_e2e.mjs [playwright args...]
//        STRESS_SECONDS=600 node dev/stress_e2e.mjs e2e/settings.e2e.ts
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const root = new URL('..', import.meta.url).pathname;
const seconds = Number(process.env.STRESS_SECONDS ?? 900);
if (!Number.isFinite(seconds) || seconds <= 0) {
  console.error(`STRESS_SECONDS must be a positive number of seconds, not "${seconds}"`);
  process.exit(2);
}

/** Signals a process group that this script started; one that has already ended is left be. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

function hasStressNg() {
  return spawnSync('stress-ng', ['--version'], { stdio: 'ignore' }).status === 0;
}

/** Keeps every core busy for at most `seconds`; resolves with a `stop` that ends it sooner. */
function startLoad() {
  if (hasStressNg()) {
    // Its own process group, so that stopping it reaches every worker it forked.
    const stress = spawn('stress-ng', ['--cpu', '0', '--timeout', `${seconds}s`, '--quiet'], {
      stdio: 'ignore',
      detached: true,
    });
    let running = true;
    stress.once('exit', () => (running = false));
    console.log(`Load: stress-ng on every core for at most ${seconds} s (pid ${stress.pid})`);
    return {
      stop: () => {
        if (running) signalGroup(stress.pid, 'SIGTERM');
      },
    };
  }
  const cores = availableParallelism();
  const until = Date.now() + seconds * 1000;
  const busy = `
    const { workerData } = require('node:worker_threads');
    let x = 0;
    while (Date.now() < workerData.until) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1e9;
  `;
  const workers = Array.from(
    { length: cores },
    () => new Worker(busy, { eval: true, workerData: { until } }),
  );
  console.log(`Load: ${cores} busy Node workers for at most ${seconds} s (no stress-ng found)`);
  return { stop: () => workers.forEach((worker) => void worker.terminate()) };
}

const load = startLoad();
const suite = spawn('node', ['dev/e2e.mjs', '--repeat-each=5', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
});
// Past the load's end plus as long again, the suite has hung: it is stopped.
const deadline = setTimeout(
  () => {
    console.error(`The suite is still running after ${2 * seconds} s: stopping it`);
    signalGroup(suite.pid, 'SIGTERM');
  },
  2 * seconds * 1000,
);

const stopAll = (signal) => {
  load.stop();
  signalGroup(suite.pid, signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stopAll(signal));

const status = await new Promise((resolve) => {
  suite.once('error', (error) => {
    console.error(error);
    resolve(1);
  });
  suite.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
});
clearTimeout(deadline);
load.stop();
console.log(`Stressed browser suite ${status === 0 ? 'passed' : 'FAILED'}`);
process.exit(status);
