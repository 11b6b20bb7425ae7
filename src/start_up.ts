import type { ComponentType } from 'react';

import { buildSettings, type BuildSettings, type FirebaseOptionSet } from '@/build_settings';
import { initializeBackend, type FirebaseApp } from '@/platform/firebase_app';

// Nothing of the UI is imported here: on the web this module is in the small first bundle,
// which has only to bring the backend up and start the wait.

export const START_UP_DELAY_MS = 1000;

/** What the user reads when the app cannot start; no catalogue is loaded at that point. */
export const START_UP_FAILURE =
  'Crew Report could not start. Please close the app and open it again.';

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
  /** The platform, as `Platform.OS` names it. */
  os: string;
  settings: BuildSettings;
  initializeBackend: (options: FirebaseOptionSet) => Promise<FirebaseApp>;
  loadFonts: () => Promise<void>;
  /** Loads the code of the application root. */
  loadRoot: () => Promise<RootComponent>;
  wait: (ms: number) => Promise<void>;
}

type Given = 'os' | 'loadFonts' | 'loadRoot';

const defaults: Omit<StartUpDependencies, Given> = {
  settings: buildSettings,
  initializeBackend,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Brings the backend up with the platform's option set, then waits a second before the
 * root may be shown. The fonts and the code of the root load during that second, so that
 * the second is not spent twice; without the fonts the text falls back to the system font,
 * which is no reason not to start.
 */
export async function startUp(
  dependencies: Partial<StartUpDependencies> & Pick<StartUpDependencies, Given>,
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
