// `npm start`: the local database first, then the app for the web on localhost, served by
// Expo's dev server and built to read from that database. The phone app needs native
// modules that Expo Go lacks, so the server is started for a development build and shows no
// QR code for Expo Go (README, "Running on a phone"). Its bundler cache is cleared at each
// start: the database's address is inlined into the bundle, and it can change from one
// start to the next.
import { spawn } from 'node:child_process';

import { startDatabaseServer } from './database_server.mjs';

const database = await startDatabaseServer({ port: Number(process.env.DATABASE_PORT ?? 9000) });
console.log(`Local database on ${database.host}`);
console.log('On a phone the app runs in a development build: npx expo run:android or run:ios.');

const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--dev-client', '--clear'], {
  stdio: 'inherit',
  env: {
    EXPO_OFFLINE: '1',
    BROWSER: 'none',
    EXPO_NO_QR_CODE: '1',
    ...process.env,
    EXPO_PUBLIC_DATABASE_EMULATOR_HOST: database.host,
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code) => {
  void database.close().finally(() => process.exit(code ?? 0));
});
