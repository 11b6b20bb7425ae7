/*
 * Exercises the ordering of start-up's two promises and the fallbacks of the build settings. The
 * timing cases pass in a backend, fonts and root code whose promises the test controls, then move
 * Jest's fake clock to the edge of the one-second wait and look at what has settled. The wait is
 * left at startUp's own default, a setTimeout, so the fake timers must be installed before startUp
 * is called. The other cases are synchronous and feed plain values to chooseOptionSet or
 * readBuildSettings.
 */
import { readBuildSettings } from './build_settings';
import type { FirebaseApp } from './platform/firebase_app';
import { chooseOptionSet, startUp, type RootComponent } from './start_up';
import { deferred } from '../test/async';

const Root: RootComponent = () => null;
const loadRoot = async () => Root;

/**
 * The two app ids differ, so the appId alone tells which option set was chosen.
 */
const settings = readBuildSettings({
  EXPO_PUBLIC_FIREBASE_ANDROID_APP_ID: 'android-id',
  EXPO_PUBLIC_FIREBASE_APPLE_APP_ID: 'apple-id',
});

describe('start-up', () => {
  // Only ios and macos are matched by name; web and windows reach the Android set through the
  // fallback branch.
  it.each([
    ['ios', 'apple-id'],
    ['macos', 'apple-id'],
    ['android', 'android-id'],
    ['web', 'android-id'],
    ['windows', 'android-id'],
  ])('on %s uses the option set with app id %s', (os, appId) => {
    expect(chooseOptionSet(os, settings).appId).toBe(appId);
  });

  describe('timing', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('finishes no sooner than one second after the backend is initialised', async () => {
      const app = { name: '[DEFAULT]' } as FirebaseApp;
      // The resolver is captured when startUp calls init, which runs the promise executor below;
      // the empty function only gives the variable a value until then.
      let initialised: (app: FirebaseApp) => void = () => {};
      const init = jest.fn(() => new Promise<FirebaseApp>((resolve) => (initialised = resolve)));
      const done = jest.fn();
      void startUp({
        os: 'ios',
        settings,
        initializeBackend: init,
        loadFonts: async () => {},
        loadRoot,
      }).shown.then(done);

      // Five seconds pass with the backend still pending. A wait counted from the call would have
      // ended long ago, so this shows that the second is counted from the backend.
      await jest.advanceTimersByTimeAsync(5000);
      expect(init).toHaveBeenCalledWith(settings.firebase.apple);
      expect(done).not.toHaveBeenCalled();

      initialised(app);
      // The async form also runs promise callbacks, and the wait's timer is armed in one of them,
      // once the backend has resolved. At 999 ms it is one short of START_UP_DELAY_MS; the next
      // millisecond ends it.
      await jest.advanceTimersByTimeAsync(999);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalledWith({ firebaseApp: app, App: Root });
    });

    it('lets the root be drawn once the backend, its code and the fonts are there, within the wait', async () => {
      const app = { name: '[DEFAULT]' } as FirebaseApp;
      const backend = deferred<FirebaseApp>();
      const code = deferred<RootComponent>();
      const fonts = deferred();
      const drawable = jest.fn();
      const shown = jest.fn();
      const stages = startUp({
        os: 'android',
        settings,
        initializeBackend: () => backend.promise,
        loadFonts: () => fonts.promise,
        loadRoot: () => code.promise,
      });
      void stages.drawable.then(drawable);
      void stages.shown.then(shown);

      // The code and the fonts are asked for at once, beside the backend.
      backend.resolve(app);
      // The backend is up at 0 ms, the code arrives at 200 and the fonts at 300. So drawable
      // settles at 300 and shown at 1000; the 699 ms further down bring the clock to 999.
      await jest.advanceTimersByTimeAsync(200);
      code.resolve(Root);
      await jest.advanceTimersByTimeAsync(100);
      expect(drawable).not.toHaveBeenCalled();
      fonts.resolve();
      // Moves no time, but lets the promise callbacks between the fonts and drawable run.
      await jest.advanceTimersByTimeAsync(0);
      expect(drawable).toHaveBeenCalledWith({ firebaseApp: app, App: Root });
      expect(shown).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(699);
      expect(shown).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      // The very object drawn: the launcher does not draw the root again to show it.
      expect(shown.mock.calls[0]?.[0]).toBe(drawable.mock.calls[0]?.[0]);
    });

    it('still starts when the fonts fail to load; fails when the backend or the root does', async () => {
      const app = {} as FirebaseApp;
      const withoutFonts = startUp({
        os: 'android',
        initializeBackend: async () => app,
        // startUp turns this rejection into a resolved promise, so failed fonts count as loaded
        // and the full second still applies.
        loadFonts: () => Promise.reject(new Error('no font')),
        loadRoot,
      }).shown;
      const withoutBackend = startUp({
        os: 'android',
        initializeBackend: () => Promise.reject(new Error('bad options')),
        loadFonts: async () => {},
        loadRoot,
      }).shown;
      const withoutRoot = startUp({
        os: 'android',
        initializeBackend: async () => app,
        loadFonts: async () => {},
        loadRoot: () => Promise.reject(new Error('chunk failed')),
      }).shown;
      const failed = expect(withoutBackend).rejects.toThrow('bad options');
      const noRoot = expect(withoutRoot).rejects.toThrow('chunk failed');
      // Only the case without fonts needs this second. A rejected backend ends shown before the
      // wait is armed, and a rejected root ends it while the wait is still running.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(withoutFonts).resolves.toEqual({ firebaseApp: app, App: Root });
      await failed;
      await noRoot;
    });
  });
});

describe('build settings', () => {
  it('without settings runs against a demo project on the local database server', () => {
    const defaults = readBuildSettings({});
    // Firebase's emulators treat a project id with this prefix as one without live resources, so
    // the prefix is what matters, not the rest of the id.
    expect(defaults.firebase.android.projectId).toMatch(/^demo-/);
    expect(defaults.databaseEmulatorHost).toBe('127.0.0.1:9000');
    expect(defaults.firebase.android.apiKey).toBe('');
  });

  it('uses no emulator for a project of its own unless one is set', () => {
    // Naming a project is enough to turn the default host into null; the next case shows that an
    // explicit host still wins.
    expect(
      readBuildSettings({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew' }).databaseEmulatorHost,
    ).toBeNull();
    expect(
      readBuildSettings({
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew',
        EXPO_PUBLIC_DATABASE_EMULATOR_HOST: 'localhost:9500',
      }).databaseEmulatorHost,
    ).toBe('localhost:9500');
  });

  it('shares key, sender, project and database between the two option sets', () => {
    const both = readBuildSettings({
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'crew',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
      EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://crew.firebaseio.com',
    }).firebase;
    // The app id is the one field that may differ, so it is taken off both. Checking the rest
    // against a literal as well catches a value that is wrong in both sets alike.
    const { appId: _a, ...android } = both.android;
    const { appId: _b, ...apple } = both.apple;
    expect(android).toEqual(apple);
    expect(android).toEqual({
      apiKey: 'key',
      projectId: 'crew',
      messagingSenderId: '42',
      databaseURL: 'https://crew.firebaseio.com',
    });
  });
});
