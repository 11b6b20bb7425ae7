import { spawn } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;

/**
 * Runs a command in the project's folder with its output shown and `env` added to the
 * environment; resolves with its exit code (1 when a signal ended it).
 */
export function runCommand(command, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}
