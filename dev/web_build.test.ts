// `npm run build:web` twice in a row, as a team does after changing `.env`: each build must
// carry its own settings, in its bundles and in its content policy. The build runs as its
// own process, as `npm run build:web` runs it (it finds its files through `import.meta`).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

function build(outDir: string, probeHost: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('node', [join(root, 'dev', 'web_build.mjs'), outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CONNECTION_PROBE_HOST: probeHost },
    });
    let printed = '';
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the build ended with ${code}:\n${printed}`)),
    );
  });
}

function bundles(outDir: string): string {
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

function pagePolicy(outDir: string): string {
  const { hosting } = JSON.parse(readFileSync(join(outDir, 'firebase.json'), 'utf8'));
  const page = hosting.headers.find((rule: { regex?: string }) => rule.regex);
  return page.headers.find((header: { key: string }) => header.key === 'Content-Security-Policy')
    .value;
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'crew-report-builds-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('two web builds in a row, with two settings, each carry their own', async () => {
  const builds = [
    { outDir: join(work, 'one'), probe: 'probe-one.crew-report.test' },
    { outDir: join(work, 'two'), probe: 'probe-two.crew-report.test' },
  ];
  for (const { outDir, probe } of builds) await build(outDir, probe);
  for (const [index, { outDir, probe }] of builds.entries()) {
    const other = builds[1 - index]!.probe;
    const code = bundles(outDir);
    // Whether each is there, rather than the bundles themselves in the failure message.
    expect({ own: code.includes(probe), other: code.includes(other) }).toEqual({
      own: true,
      other: false,
    });
    expect(pagePolicy(outDir)).toContain(`https://${probe}`);
    expect(pagePolicy(outDir)).not.toContain(other);
  }
}, 300_000);
