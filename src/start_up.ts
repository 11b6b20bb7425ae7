import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { buildSettings, type BuildSettings, type FirebaseOptionSet } from '@/build_settings';
import { initializeBackend, type FirebaseApp } from '@/platform/firebase_app';
import { loadFonts } from '@/platform/fonts';

export const START_UP_DELAY_MS = 1000;

export function chooseOptionSet(os: string, settings: BuildSettings): FirebaseOptionSet {
  return os === 'ios' || os === 'macos' ? settings.firebase.apple : settings.firebase.android;
}

/** The application root, as start-up hands it to the launcher. */
export type RootComponent = ComponentType<{ firebaseApp: FirebaseApp }>;

export interface Started {
  firebaseApp: FirebaseApp;
  App: RootComponent;
}

export interface StartUpDependencies {
  os: string;
  settings: BuildSettings;
  initializeBackend: (options: FirebaseOptionSet) => Promise<FirebaseApp>;
  loadFonts: () => Promise<void>;
  /** Loads the code of the application root. */
  loadRoot: () => Promise<RootComponent>;
  wait: (ms: number) => Promise<void>;
}

const defaults: Omit<StartUpDependencies, 'loadRoot'> = {
  os: Platform.OS,
  settings: buildSettings,
  initializeBackend,
  loadFonts,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Brings the backend up with the platform's option set, then waits a second before the
 * root may be shown. The fonts and the code of the root load during that second, so that
 * the second is not spent twice; without the fonts the text falls back to the system font,
 * which is no reason not to start.
 */
export async function startUp(
  dependencies: Partial<StartUpDependencies> & Pick<StartUpDependencies, 'loadRoot'>,
): Promise<Started> {
  const {
    os,
    settings,
    initializeBackend: init,
    loadFonts: fonts,
    loadRoot,
    wait,
  } = {
    ...defaults,
    ...dependencies,
  };
  const root = loadRoot();
  // Awaited below, after the backend: a failed load must not go unhandled meanwhile.
  root.catch(() => {});
  const firebaseApp = await init(chooseOptionSet(os, settings));
  const [, App] = await Promise.all([wait(START_UP_DELAY_MS), root, fonts().catch(() => {})]);
  return { firebaseApp, App };
}
