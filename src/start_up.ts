import { Platform } from 'react-native';

import { buildSettings, type BuildSettings, type FirebaseOptionSet } from '@/build_settings';
import { initializeBackend, type FirebaseApp } from '@/platform/firebase_app';
import { loadFonts } from '@/platform/fonts';

export const START_UP_DELAY_MS = 1000;

export function chooseOptionSet(os: string, settings: BuildSettings): FirebaseOptionSet {
  return os === 'ios' || os === 'macos' ? settings.firebase.apple : settings.firebase.android;
}

export interface StartUpDependencies {
  os: string;
  settings: BuildSettings;
  initializeBackend: (options: FirebaseOptionSet) => Promise<FirebaseApp>;
  loadFonts: () => Promise<void>;
  wait: (ms: number) => Promise<void>;
}

const defaults: StartUpDependencies = {
  os: Platform.OS,
  settings: buildSettings,
  initializeBackend,
  loadFonts,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Brings the backend up with the platform's option set, then waits a second before the
 * root may be shown. The fonts load during that second; without them the text falls back
 * to the system font, which is no reason not to start.
 */
export async function startUp(
  dependencies: Partial<StartUpDependencies> = {},
): Promise<FirebaseApp> {
  const {
    os,
    settings,
    initializeBackend: init,
    loadFonts: fonts,
    wait,
  } = {
    ...defaults,
    ...dependencies,
  };
  const app = await init(chooseOptionSet(os, settings));
  await Promise.all([wait(START_UP_DELAY_MS), fonts().catch(() => {})]);
  return app;
}
