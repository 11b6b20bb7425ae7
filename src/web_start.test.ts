/*
 * Runs startInPage against a page of plain objects, with a shell that loads or one that fails. The
 * real startUp runs underneath with its default wait, so only the backend is mocked and fake
 * timers carry the second. A good shell receives the stages and the page stays untouched; a
 * failing one must leave the message in the page.
 */
import type { FirebaseApp } from './platform/firebase_app';
import type { Started } from './start_up';
import { startInPage, type WebShell } from './web_start';

// startInPage passes no backend of its own, so startUp takes its default from this module. Jest
// lifts the call above the imports, which puts the mock in place first.
jest.mock('./platform/firebase_app', () => ({
  initializeBackend: jest.fn(async () => ({ name: '[DEFAULT]' }) as FirebaseApp),
}));

const App = () => null;

/** The page's root and its splash, each as far as start-up touches it. */
function page() {
  const elements = new Map<string, { textContent: string; remove(): void }>();
  for (const id of ['root', 'splash']) {
    // Removing an element deletes it from the map, so later lookups give null.
    elements.set(id, { textContent: '', remove: () => elements.delete(id) });
  }
  const root = elements.get('root')!;
  const splashShown = () => elements.has('splash');
  return { root, splashShown, page: { getElementById: (id: string) => elements.get(id) ?? null } };
}

describe('start-up in a web page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the launcher, whose start-up ends with the root and fonts of the shell', async () => {
    let shown: Promise<Started> | undefined;
    const shell: WebShell = {
      loadRoot: async () => App,
      loadFonts: jest.fn(async () => {}),
      showLauncher: (stages) => {
        // Only stored, not awaited: startInPage waits for showLauncher, and shown cannot settle
        // until the fake clock moves below.
        shown = stages.shown;
      },
    };
    const { root, splashShown, page: document } = page();
    await startInPage(Promise.resolve(shell), document);
    expect(shown).toBeDefined();
    await jest.runAllTimersAsync();
    await expect(shown).resolves.toEqual({ firebaseApp: { name: '[DEFAULT]' }, App });
    expect(shell.loadFonts).toHaveBeenCalledTimes(1);
    expect(root.textContent).toBe('');
    // The launcher takes the splash away when it shows the root.
    expect(splashShown()).toBe(true);
  });

  // The shell's file may not load; or it loads, and its modules, which it runs a part at a
  // time, fail before the launcher could be drawn.
  it.each([
    ['the shell does not load', () => Promise.reject(new Error('bundle failed'))],
    [
      "the launcher's modules fail",
      async (): Promise<WebShell> => ({
        // Never settles, so the failure message cannot depend on the root's code arriving.
        loadRoot: () => new Promise(() => {}),
        loadFonts: async () => {},
        showLauncher: async () => {
          throw new Error('bundle failed');
        },
      }),
    ],
  ])(
    'writes the failure message into the page, from under the splash, when %s',
    async (_, shell) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const { root, splashShown, page: document } = page();
      // Resolves even though the shell failed, because the error is logged and handled inside. The
      // clock is not moved: the message does not wait for the second.
      await startInPage(shell(), document);
      expect(root.textContent).toBe(
        'Crew Report could not start. Please close the app and open it again.',
      );
      expect(splashShown()).toBe(false);
      expect(error).toHaveBeenCalledWith(new Error('bundle failed'));
    },
  );
});
