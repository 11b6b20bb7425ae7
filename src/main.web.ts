import { startInPage } from '@/web_start';

// What `expo` sets up first of all, here for the loader of the app's second bundle (and, in
// development, its hot reloading); required rather than imported, so that the type check
// stays out of Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');

void startInPage(import('@/web_shell'), document);
