import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

// Defines the task for push messages that arrive in the background, as the bundle runs.
import '@/mixin/background_message_task';
import { createLauncher } from '@/launcher';
import { loadFonts } from '@/platform/fonts';
import { startUp } from '@/start_up';

// The splash screen stays until the root is ready to be shown.
void SplashScreen.preventAutoHideAsync().catch(() => {});

// Registered at once: the phone asks for the root component as soon as the bundle has run.
registerRootComponent(
  createLauncher(
    startUp({
      os: Platform.OS,
      loadFonts,
      loadRoot: () => import('@/app').then((m) => m.App),
    }),
  ),
);
