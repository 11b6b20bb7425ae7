import { START_UP_FAILURE, startUp, type RootComponent, type StartUpStages } from '@/start_up';

/** What the second bundle of the web build brings: the UI and the root. */
export interface WebShell {
  loadRoot: () => Promise<RootComponent>;
  loadFonts: () => Promise<void>;
  showLauncher: (stages: StartUpStages) => void | Promise<void>;
}

/** The part of the document start-up writes to when the shell cannot load. */
interface Page {
  getElementById(id: string): { textContent: string | null; remove(): void } | null;
}

/**
 * Starts up at once and shows the launcher when the shell has loaded. Before the one-second
 * wait only the backend has to come up, so the first bundle holds just that; React,
 * react-native-web and the app load and run during the wait, and the root is drawn off the
 * page during it, which shows nothing until the wait has ended either way.
 */
export function startInPage(shell: Promise<WebShell>, page: Page) {
  const stages = startUp({
    os: 'web',
    loadFonts: () => shell.then((s) => s.loadFonts()),
    loadRoot: () => shell.then((s) => s.loadRoot()),
  });
  return shell
    .then((s) => s.showLauncher(stages))
    .then(
      () => {},
      (error: unknown) => {
        console.error(error);
        // Without the shell there is no React to draw the launcher's message with, nor to
        // take the page's splash away (public/index.html) from over it.
        page.getElementById('splash')?.remove();
        const root = page.getElementById('root');
        if (root) root.textContent = START_UP_FAILURE;
      },
    );
}
