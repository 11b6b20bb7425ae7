/*
 * Starts a Firebase app from the options it is given and re-exports the app's type.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseOptionSet } from '@/build_settings';

export type { FirebaseApp };

export async function initializeBackend(options: FirebaseOptionSet): Promise<FirebaseApp> {
  return initializeApp(options);
}
