import type { Database } from 'firebase/database';

import type { FirebaseApp } from './firebase_app';

type DatabaseClient = typeof import('firebase/database');

/** The realtime database as the app uses it: one-time reads, nothing written. */
export interface RealtimeDatabase {
  /** The node's value as the client delivers it (`null` when it has none), or a failure. */
  readOnce(path: string): Promise<unknown>;
}

/**
 * The database of the given backend application; with an emulator host (`host:port`) it
 * reads from that local server instead. The client is made on the first read, so that
 * making the reader touches nothing of the backend yet. Its code is asked for then too: in
 * the browser it is a file of its own, a sixth of the app's code, which the page has already
 * asked for beside the UI's (src/main.web.ts), so that the first read finds it there.
 */
export function realtimeDatabase(
  app: FirebaseApp,
  emulatorHost: string | null,
  loadClient: () => Promise<DatabaseClient> = () => import('firebase/database'),
): RealtimeDatabase {
  let opened: Promise<{ client: DatabaseClient; database: Database }> | undefined;
  const open = () =>
    (opened ??= loadClient().then((client) => {
      const database = client.getDatabase(app);
      if (emulatorHost) {
        const { host, port } = splitHost(emulatorHost);
        client.connectDatabaseEmulator(database, host, port);
      }
      return { client, database };
    }));
  return {
    readOnce: async (path) => {
      const { client, database } = await open();
      return new Promise((resolve, reject) => {
        // The local server answers `onValue` but not `get`.
        client.onValue(
          client.ref(database, path),
          (snapshot) => resolve(snapshot.val()),
          (error) => reject(error),
          { onlyOnce: true },
        );
      });
    },
  };
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  const at = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`The database emulator host must be host:port, not "${hostAndPort}"`);
  }
  return { host: hostAndPort.slice(0, at), port };
}
