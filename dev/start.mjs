// `npm start`: the app for the web on localhost, served by Expo's dev server.
import { spawn } from 'node:child_process';

const expo = spawn('npx', ['expo', 'start', '--web', '--localhost'], {
  stdio: 'inherit',
  env: { EXPO_OFFLINE: '1', BROWSER: 'none', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => expo.kill(signal));
expo.on('exit', (code) => process.exit(code ?? 0));
