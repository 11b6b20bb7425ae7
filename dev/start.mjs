// `npm start`: the local database first, then the app for the web on localhost, served by
// Expo's dev server and built to read from that database.
import { spawn } from 'node:child_process';

import { startDatabaseServer } from './database_server.mjs';

const database = await startDatabaseServer({ port: Number(process.env.DATABASE_PORT ?? 9000) });
console.log(`Local database on ${database.host}`);

const expo = spawn('npx', ['expo', 'start', '--web', '--localhost'], {
  stdio: 'inherit',
  env: {
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
    ...process.env,
    EXPO_PUBLIC_DATABASE_EMULATOR_HOST: database.host,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code) => {
  void database.close().finally(() => process.exit(code ?? 0));
});
