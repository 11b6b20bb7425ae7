/*
 * Checks when the database reader loads its client, how often, and which server it points it at.
 * The loader is injected, so a fake client takes the place of the Firebase one, and each read
 * resolves to the path it asked for.
 */
import type { FirebaseApp } from './firebase_app';
import { realtimeDatabase } from './realtime_database';

type Client = typeof import('firebase/database');

/** A database client whose every node holds its own path. */
function fakeClient() {
  // Records the app at each `getDatabase` call, so its length shows how many times a database was
  // opened.
  const made: unknown[] = [];
  const client = {
    getDatabase: (app: unknown) => {
      made.push(app);
      return { app };
    },
    connectDatabaseEmulator: jest.fn(),
    ref: (_: unknown, path: string) => ({ path }),
    onValue: (node: { path: string }, next: (snapshot: { val(): unknown }) => void) => {
      // Answers at once, within the call, so a read needs no further event to resolve.
      next({ val: () => node.path });
      return () => {};
    },
  };
  return { client: client as unknown as Client, made };
}

const app = { name: 'crew-report' } as FirebaseApp;

describe('the realtime database reader', () => {
  it('loads the client on its first read, once, and not before', async () => {
    const { client, made } = fakeClient();
    const loadClient = jest.fn(async () => client);
    const database = realtimeDatabase(app, '127.0.0.1:9000', loadClient);
    expect(loadClient).not.toHaveBeenCalled();

    // Both reads start before the load has settled. They share one client because the reader
    // stores the promise of it, not the result.
    await expect(
      Promise.all([database.readOnce('advertisement'), database.readOnce('other')]),
    ).resolves.toEqual(['advertisement', 'other']);
    await database.readOnce('advertisement');
    expect(loadClient).toHaveBeenCalledTimes(1);
    expect(made).toEqual([app]);
    expect(client.connectDatabaseEmulator).toHaveBeenCalledTimes(1);
    // The host is split at its last colon and the port arrives as a number, 9000, not as text.
    expect(client.connectDatabaseEmulator).toHaveBeenCalledWith({ app }, '127.0.0.1', 9000);
  });

  it('fails the read when the client cannot be loaded', async () => {
    const database = realtimeDatabase(app, null, () => Promise.reject(new Error('offline')));
    await expect(database.readOnce('advertisement')).rejects.toThrow('offline');
  });
});

describe('the realtime database reader in a production build, which names no local server', () => {
  it("reads the promotion from the project's own database", async () => {
    const { client, made } = fakeClient();
    const database = realtimeDatabase(app, null, async () => client);
    await expect(database.readOnce('advertisement')).resolves.toBe('advertisement');
    expect(made).toEqual([app]);
    expect(client.connectDatabaseEmulator).not.toHaveBeenCalled();
  });
});
