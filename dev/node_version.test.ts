/*
 * Holds the Node range in package.json to the README's wording and to the ranges that the packages
 * in package-lock.json ask for. Both JSON files are read as the module loads, so a missing one
 * fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// npm's own range reader; it comes without types.
const semver = require('semver') as {
  validRange(range: string): string | null;
  minVersion(range: string): { major: number } | null;
  satisfies(version: string, range: string): boolean;
  subset(range: string, superset: string): boolean;
};

const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines?: { node?: string };
};
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
};
const named = manifest.engines?.node ?? '';

describe('the Node the project runs on', () => {
  it('is named in package.json as Node 20, the one the machines run, and in the README', () => {
    expect(semver.validRange(named)).not.toBeNull();
    expect(semver.minVersion(named)?.major).toBe(20);
    expect(semver.satisfies('20.20.2', named)).toBe(true);
    expect(readFileSync(join(root, 'README.md'), 'utf8')).toContain(`Node.js 20 (\`${named}\``);
  });

  it('is one that every locked package, development tools included, runs on', () => {
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      // The lock lists the project itself under the empty path; a package that names no Node range
      // cannot refuse one.
      if (path === '' || wanted === undefined) return [];
      // The whole range must fit, not just one version: >=20.10 fails against >=20.19, though
      // 20.20.2 satisfies both.
      return semver.subset(named, wanted) ? [] : [`${path}@${entry.version}: node ${wanted}`];
    });
    expect(refusing).toEqual([]);
  });
});
