/**
 * @jest-environment node
 */
// The real Firebase client against a real local database server: the shapes below are the
// ones the client itself delivers for each kind of stored node.

import { deleteApp, initializeApp } from 'firebase/app';
import FirebaseServer from 'firebase-server';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';

import { realtimeDatabase } from '@/platform/realtime_database';

import { FirebaseDatabaseRepositories } from './firebase_database_repository';
import { loadDatabaseClient } from '../../test/database_client';

/**
 * All seven fields hold different texts, so a value that landed in the wrong field would fail the
 * comparison.
 */
const full = {
  url: 'https://example.test/offer',
  img: 'https://example.test/offer.png',
  title: 'Spring sale',
  linkForTermsConditions: 'https://example.test/terms',
  shareLinkForAndroid: 'https://example.test/android',
  shareLinkForIOS: 'https://example.test/ios',
  buttonText: 'Learn more',
};

// The rules the real project is deployed with: every read here meets them.
const projectRules = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'database.rules.json'), 'utf8'),
) as object;

/**
 * Gives each read's Firebase app a name of its own: `repository-0`, then `repository-1`, and so
 * on.
 */
let nextServer = 0;

/** Serves `data` on a free loopback port, reads "advertisement" once, and stops the server. */
async function readWith(data: object, rules: object = projectRules) {
  const http: Server = createServer();
  // Port 0 lets the system pick a free port, which is known only once `listen` has called back, so
  // the address is read after this wait.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const address = http.address();
  const host = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Named after its address, which it announces to clients as their host.
  const server = new FirebaseServer({ server: http }, host, data as never);
  // Set before the client exists, so the read cannot get ahead of the rules.
  server.setRules(rules);
  const app = initializeApp(
    { projectId: 'demo-crew-report', databaseURL: 'https://demo-crew-report.firebaseio.com' },
    `repository-${nextServer++}`,
  );
  try {
    const repository = new FirebaseDatabaseRepositories(
      realtimeDatabase(app, host, loadDatabaseClient),
    );
    // A failed read becomes a value, so a test can look at the error itself. The `await` keeps
    // `finally` from deleting the app while the read is still under way.
    return await repository.getAdvertisementData().then(
      (records) => ({ records, error: undefined }),
      (error: unknown) => ({ records: undefined, error }),
    );
  } finally {
    // The client goes first, then the database server, then the HTTP server, whose `close` calls
    // back only when no connection is left open.
    await deleteApp(app);
    await server.close();
    await new Promise((resolve) => http.close(resolve));
  }
}

describe('FirebaseDatabaseRepositories.getAdvertisementData', () => {
  it('turns one full record into a record with all seven fields', async () => {
    const { records } = await readWith({ advertisement: [full] });
    expect(records).toHaveLength(1);
    expect(records?.[0]?.toJson()).toEqual(full);
  });

  it('keeps the records in index order', async () => {
    // Children under the numbers 0 and 1 reach the repository as a list, which it walks from index
    // 0.
    const { records } = await readWith({
      advertisement: { 1: { title: 'second' }, 0: { title: 'first' } },
    });
    expect(records?.map((record) => record.title)).toEqual(['first', 'second']);
  });

  it('leaves a missing button text absent, not empty', async () => {
    // Taking `buttonText` out leaves the key itself missing from the stored record, rather than
    // present with an empty text.
    const { buttonText: _, ...withoutButton } = full;
    const { records } = await readWith({ advertisement: [withoutButton] });
    expect(records?.[0]?.buttonText).toBeUndefined();
    expect(records?.[0]?.title).toBe(full.title);
  });

  it('drops a key beyond the seven and keeps the record', async () => {
    const { records } = await readWith({ advertisement: [{ ...full, colour: 'red' }] });
    expect(records?.[0]?.toJson()).toEqual(full);
    expect(records?.[0]).not.toHaveProperty('colour');
  });

  it('yields an empty list for a missing node', async () => {
    // The data sits under another name, so the client finds no value at "advertisement" and the
    // repository answers with an empty list.
    expect(await readWith({ other: [full] })).toEqual({ records: [], error: undefined });
  });

  // The first four values are not lists and fail the check on the whole node. Keys 0 and 2 arrive
  // as a list with a hole at 1, which fails as an element that is not a map, as the bare text
  // does. The number passes both checks and is refused when the record is built.
  it.each([
    ['children under names', { advertisement: { spring: full } }],
    ['children under generated keys', { advertisement: { '-NxAbC123': full } }],
    ['a record stored directly under the node', { advertisement: full }],
    ['a single text', { advertisement: 'Spring sale' }],
    ['a gap in the numbering', { advertisement: { 0: full, 2: full } }],
    ['an element that is not a map', { advertisement: ['Spring sale'] }],
    ['a number in a field', { advertisement: [{ ...full, title: 42 }] }],
  ])('fails the whole read for %s', async (_, data) => {
    const { records, error } = await readWith(data);
    expect(records).toBeUndefined();
    expect(error).toBeInstanceOf(TypeError);
  });

  it('fails when the database refuses the read', async () => {
    // These rules take the place of the project's, so the same data that reads well above is now
    // refused by the server.
    const { records, error } = await readWith(
      { advertisement: [full] },
      { rules: { '.read': false } },
    );
    expect(records).toBeUndefined();
    expect(String(error)).toMatch(/permission_denied/i);
  });
});
