// Installs the locked dependencies when they are missing or older than the lockfile, so
// that `npm start` and `npm test` work as the first command typed in a fresh clone.
// npm keeps its own record of what it installed in node_modules/.package-lock.json; an
// install from the lockfile leaves it newer than the lockfile.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const lockfile = join(root, 'package-lock.json');
const installed = join(root, 'node_modules', '.package-lock.json');

if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lockfile).mtimeMs) {
  console.log('Installing the locked dependencies (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}
