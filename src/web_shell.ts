import type { RootComponent, StartUpStages } from '@/start_up';

export { loadFonts } from '@/platform/fonts';

// A module of this bundle runs when it is first required. Required from here at once, all of
// them would run in the task that runs the bundle: one long task in which the browser does
// nothing else, and a phone's slow processor makes it longer. So they run a part a task:
// React, react-native-web and the launcher; the stack the root hosts its screens on; the
// home screen; the rest of the root.
const nextTask = () =>
  new Promise<void>((resolve) => {
    // A message, not a timer: a timer in a tab in the background waits up to a second.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/* eslint-disable @typescript-eslint/no-require-imports */
const launcher = nextTask().then(() => ({
  registerRootComponent: (require('expo') as typeof import('expo')).registerRootComponent,
  createLauncher: (require('@/launcher') as typeof import('@/launcher')).createLauncher,
}));
const root = launcher
  .then(nextTask)
  .then(() => void require('@react-navigation/native-stack'))
  .then(nextTask)
  .then(() => void require('@/pages/home/home_page'))
  .then(nextTask)
  .then(() => (require('@/app') as typeof import('@/app')).App);
/* eslint-enable @typescript-eslint/no-require-imports */
// Awaited by start-up, which asks for it at once; a failure must not go unhandled before.
root.catch(() => {});

export const loadRoot = (): Promise<RootComponent> => root;

/** Renders the launcher into the page; it shows the root once start-up has finished. */
export async function showLauncher(stages: StartUpStages): Promise<void> {
  const { registerRootComponent, createLauncher } = await launcher;
  registerRootComponent(createLauncher(stages));
}
