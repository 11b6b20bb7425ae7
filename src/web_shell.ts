import type { RootComponent, StartUpStages } from '@/start_up';

export { loadFonts } from '@/platform/fonts';

// A module of this bundle runs when it is first required. Required from here at once, all of
// them would run in the task that runs the bundle: one long task in which the browser does
// nothing else, and a phone's slow processor makes it longer. So they run a part a task,
// each part a few milliseconds on a fast machine: React; React DOM; react-native-web with
// the launcher; the navigation's core; its stack; the text field the report pages share; the
// home screen; the rest of the root. (react-native-web is not required whole: its index
// brings every component, the app uses a few.)
const nextTask = () =>
  new Promise<void>((resolve) => {
    // A message, not a timer: a timer in a tab in the background waits up to a second.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/* eslint-disable @typescript-eslint/no-require-imports */
/** Each part in a task of its own, in the order they need each other. */
const inTurn = <T>(parts: (() => unknown)[], last: () => T): Promise<T> =>
  parts
    .reduce<Promise<unknown>>((before, part) => before.then(nextTask).then(part), Promise.resolve())
    .then(nextTask)
    .then(last);

const launcher = inTurn([() => require('react'), () => require('react-dom/client')], () => ({
  registerRootComponent: (require('expo') as typeof import('expo')).registerRootComponent,
  createLauncher: (require('@/launcher') as typeof import('@/launcher')).createLauncher,
}));
const root = launcher.then(() =>
  inTurn(
    [
      () => require('@react-navigation/native'),
      () => require('@react-navigation/native-stack'),
      () => require('@/shared/controls/app_text_field'),
      () => require('@/pages/home/home_page'),
    ],
    () => (require('@/app') as typeof import('@/app')).App,
  ),
);
/* eslint-enable @typescript-eslint/no-require-imports */
// Awaited by start-up, which asks for it at once; a failure must not go unhandled before.
root.catch(() => {});

export const loadRoot = (): Promise<RootComponent> => root;

/** Renders the launcher into the page; it shows the root once start-up has finished. */
export async function showLauncher(stages: StartUpStages): Promise<void> {
  const { registerRootComponent, createLauncher } = await launcher;
  registerRootComponent(createLauncher(stages));
}
