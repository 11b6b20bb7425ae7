// `npm run mutation -- src/FOLDER [stryker options]`: mutates the app's code in that folder
// (its subfolders too, never the tests) and runs the Jest suites against each mutant, as
// stryker.config.mjs sets up. The report is in reports/mutation/index.html.
import { existsSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { runCommand } from './run_command.mjs';

const root = new URL('..', import.meta.url).pathname;
const [folder, ...options] = process.argv.slice(2);
const path = folder ? relative(root, join(root, folder)) : '';

if (!path || !path.startsWith('src') || !existsSync(path) || !statSync(path).isDirectory()) {
  console.error('Name one folder of the app, such as: npm run mutation -- src/mixin');
  process.exit(2);
}

const files = [
  `${path}/**/*.ts`,
  `${path}/**/*.tsx`,
  `!${path}/**/*.test.ts`,
  `!${path}/**/*.test.tsx`,
].join(',');
const stryker = join(root, 'node_modules', '@stryker-mutator', 'core', 'bin', 'stryker.js');
process.exit(await runCommand(process.execPath, [stryker, 'run', '--mutate', files, ...options]));
