/**
 * The database client for `realtimeDatabase`'s loader: the app loads it with a dynamic
 * import, which Jest's module system lacks.
 */
export const loadDatabaseClient = async () =>
  jest.requireActual<typeof import('firebase/database')>('firebase/database');
