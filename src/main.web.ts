import { startInPage } from '@/web_start';

// What `expo` sets up first of all, here for the loader of the app's second bundle (and, in
// development, its hot reloading); required rather than imported, so that the type check
// stays out of Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

const shell = import('@/web_shell');
void startInPage(shell, document);
// The database client, a file of its own, is asked for as soon as the UI's has come, while the
// UI's runs, rather than once the root has been drawn: the first screen shows the promotion it
// reads. Not before: it would share the link with the UI's.
void shell.then(() => import('firebase/database')).catch(() => {});
