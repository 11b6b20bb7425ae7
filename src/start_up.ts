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

/** The two moments of start-up that the launcher draws at. */
export interface StartUpStages {
  /**
   * The root may be drawn, out of sight: the backend is up, the root's code is loaded and
   * the fonts are as far as the platform needs them before any text (`loadFonts`).
   */
  drawable: Promise<Started>;
  /**
   * The root may be shown: the one-second wait after the backend came up has ended too.
   * The same `Started` as `drawable`'s.
   */
  shown: Promise<Started>;
}

/**
 * Brings the backend up with the platform's option set, then waits a second before the
 * root may be shown. The fonts and the code of the root load from the start, and the root is
 * drawn unseen as soon as they and the backend are there, so that the second is not spent
 * twice; fonts that fail leave the text in the system font, which is no reason not to start.
 */
export function startUp(
  dependencies: Partial<StartUpDependencies> & Pick<StartUpDependencies, Given>,
): StartUpStages {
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
  const fontsLoaded = fonts().catch(() => {});
  const backend = init(chooseOptionSet(os, settings));
  const drawable = (async (): Promise<Started> => {
    const firebaseApp = await backend;
    const [App] = await Promise.all([root, fontsLoaded]);
    return { firebaseApp, App };
  })();
  const shown = (async () => {
    await backend;
    const [started] = await Promise.all([drawable, wait(START_UP_DELAY_MS)]);
    return started;
  })();
  // Each is awaited by the launcher; a failure must not go unhandled before it looks.
  drawable.catch(() => {});
  shown.catch(() => {});
  return { drawable, shown };
}
