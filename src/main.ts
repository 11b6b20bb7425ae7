import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { createLauncher } from '@/launcher';
import { startUp } from '@/start_up';

// The splash screen stays until the root is ready to be shown.
void SplashScreen.preventAutoHideAsync().catch(() => {});

// The root's code is a bundle of its own on the web, loaded during the start-up wait.
registerRootComponent(
  createLauncher(startUp({ loadRoot: () => import('@/app').then((m) => m.App) })),
);
