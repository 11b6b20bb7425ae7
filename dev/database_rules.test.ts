/**
 * @jest-environment node
 */
// The database rules as deployed (database.rules.json), enforced by the local server that
// `npm start` and the browser suite run, tried with the Firebase client the app ships.

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  getDatabase,
  onValue,
  push,
  ref,
  remove,
  set,
  update,
  type Database,
} from 'firebase/database';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { realtimeDatabase } from '@/platform/realtime_database';
import { FirebaseDatabaseRepositories } from '@/repositories/firebase_database_repository';

import { loadDatabaseClient } from '../test/database_client';

const record = {
  title: 'Crew Report for your whole team',
  url: 'https://example.test/offer',
  buttonText: 'Learn more',
};
// A node beside the promotion holds data, so that a refused read is not merely an empty one.
const fixture = { advertisement: [record], crews: { north: { lead: 'Ana' } } };

interface RunningServer {
  host: string;
  close(): Promise<void>;
}

/**
 * The server script run as `npm start` runs it, on a free port; Jest cannot load it in
 * process, since it finds its files through `import.meta`.
 */
function startServer(seedFile?: string): Promise<RunningServer> {
  const script = join(__dirname, 'database_server.mjs');
  // Port 0 asks for a free one, and without a seed file the script uses its own
  // database_seed.json. Standard output is piped because the address is read from it; standard
  // error goes straight to the test output.
  const child = spawn(process.execPath, [script, '0', ...(seedFile ? [seedFile] : [])], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listens from the start, so that `close` still resolves if the child has exited before it is
  // called.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    // Fails the start if the child dies before it prints its address. Once the promise has
    // resolved, this rejection has no effect, so the exit caused by `close` is harmless.
    child.once('exit', (code) => reject(new Error(`the database server exited (${code})`)));
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in chunks that need not match lines, so the pattern is tried on all the
      // text so far.
      output += chunk.toString();
      const host = /Local database on (\S+)/.exec(output)?.[1];
      if (host) {
        resolve({
          host,
          close: () => {
            child.kill('SIGTERM');
            return exited;
          },
        });
      }
    });
  });
}

let work: string;
let server: RunningServer;
/**
 * Holds every app that `newApp` makes, for `afterAll` to delete; its length also numbers their
 * names.
 */
const apps: FirebaseApp[] = [];

function newApp(): FirebaseApp {
  // The name must be new each time (rules-0, rules-1 and so on): for a known name with the same
  // options, Firebase returns the existing app, and clients would then share their state.
  const app = initializeApp(
    { projectId: 'demo-crew-report', databaseURL: 'https://demo-crew-report.firebaseio.com' },
    `rules-${apps.length}`,
  );
  apps.push(app);
  return app;
}

/** A client of its own, so that a refused write leaves no local copy for the next one. */
function client(): Database {
  const database = getDatabase(newApp());
  const [host, port] = server.host.split(':');
  // Must come before the first operation on this database, since the client cannot be moved to
  // another host once it is in use.
  connectDatabaseEmulator(database, host!, Number(port));
  return database;
}

/**
 * A permitted read of an empty node resolves with null, while a refused one rejects through the
 * cancel callback, so the tests can tell the two apart.
 */
function read(database: Database, path: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    onValue(
      ref(database, path),
      (snapshot) => resolve(snapshot.val()),
      (error) => reject(error),
      { onlyOnce: true },
    );
  });
}

/**
 * Runs `act` with the client's console warnings caught, and resolves with them: a refused
 * write is reported by the client as a warning as well as by its promise.
 */
async function warningsOf(act: () => Promise<unknown>): Promise<string[]> {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    await act();
    // The calls are copied out before `mockRestore` clears them. Trimming lets the pattern in
    // `refusal` match up to the very end of the text.
    return warn.mock.calls.map((args) => args.join(' ').trim());
  } finally {
    warn.mockRestore();
  }
}

/**
 * `write` is pattern source, not plain text: the push row uses `[^/ ]+` for a key that the client
 * generates.
 */
const refusal = (write: string) =>
  expect.stringMatching(new RegExp(`FIREBASE WARNING: ${write} failed: permission_denied$`));

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'crew-report-rules-'));
  const seedFile = join(work, 'seed.json');
  // The seed must be on disk before the server starts, because the script reads it only then.
  writeFileSync(seedFile, JSON.stringify(fixture));
  server = await startServer(seedFile);
});

afterAll(async () => {
  // Clients go first, as they would otherwise try to reconnect to a stopped server. The `?.` below
  // covers a start that failed and left `server` unset.
  await Promise.all(apps.map((app) => deleteApp(app)));
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

describe('the database rules', () => {
  it.each([
    ['the promotion node', 'advertisement', [record]],
    ['a record of it', 'advertisement/0', record],
    ['a field of a record', 'advertisement/0/title', record.title],
  ])('let anyone read %s', async (_, path, expected) => {
    await expect(read(client(), path)).resolves.toEqual(expected);
  });

  // The last two rows show that a path is not allowed for sharing a prefix with the promotion, and
  // that a refusal does not depend on data being there.
  it.each([
    ['the root', '/'],
    ['another node', 'crews'],
    ['a child of another node', 'crews/north'],
    ['a node that only starts like the promotion', 'advertisements'],
    ['a node that holds nothing', 'nothing/here'],
  ])('refuse a read of %s', async (_, path) => {
    await expect(read(client(), path)).rejects.toThrow(/permission_denied/i);
  });

  it.each([
    [
      'a set of the promotion node',
      (db: Database) => set(ref(db, 'advertisement'), []),
      'set at /advertisement',
    ],
    [
      'a set of a field of a record',
      (db: Database) => set(ref(db, 'advertisement/0/title'), 'Changed'),
      'set at /advertisement/0/title',
    ],
    [
      'a new record pushed onto the promotion',
      (db: Database) => push(ref(db, 'advertisement'), record),
      'set at /advertisement/[^/ ]+',
    ],
    [
      'a removal of the promotion node',
      (db: Database) => remove(ref(db, 'advertisement')),
      'set at /advertisement',
    ],
    [
      'an update at the root',
      (db: Database) => update(ref(db), { 'advertisement/0': record }),
      'update at /',
    ],
    ['a set of the root', (db: Database) => set(ref(db), { advertisement: [record] }), 'set at /'],
    [
      'a set of another node',
      (db: Database) => set(ref(db, 'crews/north/lead'), 'Bo'),
      'set at /crews/north/lead',
    ],
    [
      'a set of a new node',
      (db: Database) => set(ref(db, 'reports/today'), 'done'),
      'set at /reports/today',
    ],
  ])('refuse %s', async (_, write, warning) => {
    // The assertion runs inside `act`, so the rejection is awaited while the console is still
    // caught. Exactly one warning must result, naming the kind of write and its path.
    const warnings = await warningsOf(() =>
      expect(write(client())).rejects.toThrow(/permission_denied/i),
    );
    expect(warnings).toEqual([refusal(warning)]);
  });

  it('leave the data as it was after the refused writes', async () => {
    const writer = client();
    const warnings = await warningsOf(() =>
      Promise.allSettled([
        set(ref(writer, 'advertisement/0/title'), 'Changed'),
        remove(ref(writer, 'crews')),
      ]),
    );
    expect(warnings.sort()).toEqual([
      refusal('set at /advertisement/0/title'),
      refusal('set at /crews'),
    ]);
    // A fresh client has to ask the server, so nothing the writer holds locally can affect the
    // answer.
    await expect(read(client(), 'advertisement')).resolves.toEqual([record]);
  });
});

describe('the app under the database rules', () => {
  it('reads the seeded promotion through its repository', async () => {
    // Started without a seed file, so it holds database_seed.json instead of the fixture on the
    // shared server.
    const seeded = await startServer();
    try {
      const repository = new FirebaseDatabaseRepositories(
        realtimeDatabase(newApp(), seeded.host, loadDatabaseClient),
      );
      const records = await repository.getAdvertisementData();
      const seed = readFileSync(join(__dirname, 'database_seed.json'), 'utf8');
      // Makes the same `$ORIGIN` replacement as the server, with this server's address, so the
      // texts can be compared whole.
      const { advertisement } = JSON.parse(seed.replaceAll('$ORIGIN', `http://${seeded.host}`));
      expect(records.map((one) => one.toJson())).toEqual(advertisement);
    } finally {
      await seeded.close();
    }
  });
});
