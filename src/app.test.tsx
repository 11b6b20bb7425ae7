/*
 * Renders the whole application and its launcher to check start-up, shutdown and language changes
 * from what a user would see. The first tests mount App directly, where no launcher hides it, and
 * watch its real containers through spies. The launcher tests hand createLauncher two promises and
 * resolve them in order: the first draws the root out of sight, the second reveals it. Between the
 * two they check that presses, the splash screen and the permission request all wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { App } from './app';
import { NotifierBloc } from './bloc/notifier/notifier_bloc';
import { UserDataBloc } from './bloc/user_data/user_data_bloc';
import { AppStarted } from './bloc/user_data/user_data_event';
import { en, es, fr, I18n } from './generated/i18n/i18n';
import { createLauncher } from './launcher';
import { SECOND_PERMISSION_REQUEST_DELAY_MS } from './mixin/firebase_messaging_mixin';
import type { FirebaseApp } from './platform/firebase_app';
import type { Started } from './start_up';
import { advanceTime, deferred } from '../test/async';

// Keeps the module's other exports and replaces hideAsync with a counting mock, so the launcher
// tests can tell when the splash screen was taken away.
jest.mock('expo-splash-screen', () => ({
  ...jest.requireActual<object>('expo-splash-screen'),
  hideAsync: jest.fn(async () => {}),
}));

const firebaseApp = { name: '[DEFAULT]' } as FirebaseApp;

describe('the application root', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the home screen, sends appStarted first, and closes its containers on unmount', async () => {
    // App creates its containers during its first render, so the spies sit on the prototypes and
    // must be set before it. They call through, so the containers still work.
    const added = jest.spyOn(UserDataBloc.prototype, 'add');
    const closedReport = jest.spyOn(UserDataBloc.prototype, 'close');
    const closedNotices = jest.spyOn(NotifierBloc.prototype, 'close');

    const { unmount } = render(<App firebaseApp={firebaseApp} />);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    // The top bar comes with the frame after the first.
    expect(await screen.findByTestId('app-top-bar')).toBeOnTheScreen();
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(AppStarted);

    // Unmounting runs the effect clean-up in App that closes the root objects; one call each also
    // rules out a double close.
    unmount();
    expect(closedReport).toHaveBeenCalledTimes(1);
    expect(closedNotices).toHaveBeenCalledTimes(1);
  });
});

describe('the interface language', () => {
  // The stored language outlives a render, so one left by another test would decide the language
  // here.
  beforeEach(() => AsyncStorage.clear());

  it('redraws every text of the home screen when a language is chosen', async () => {
    render(<App firebaseApp={firebaseApp} />);
    await screen.findByTestId('app-top-bar');

    // The optional call does nothing if no handler is set; the wait for the French text is what
    // fails then.
    act(() => I18n.onLocaleChanged?.({ languageCode: 'fr' }));
    expect(await screen.findByText(fr.NEXT.toUpperCase())).toBeOnTheScreen();
    act(() => I18n.onLocaleChanged?.({ languageCode: 'es' }));
    expect(await screen.findByText(es.NEXT.toUpperCase())).toBeOnTheScreen();
    await screen.findByTestId('app-top-bar');
    expect(screen.queryByText(fr.NEXT.toUpperCase())).toBeNull();
  });

  it('switches to the stored language right after start, whatever the device locale', async () => {
    await AsyncStorage.setItem('language', 'fr');
    render(<App firebaseApp={firebaseApp} />);
    expect(await screen.findByText(fr.NEXT.toUpperCase())).toBeOnTheScreen();
    expect(screen.queryByText(en.NEXT.toUpperCase())).toBeNull();
    await screen.findByTestId('app-top-bar');
  });
});

describe('the launcher', () => {
  afterEach(() => {
    // Module mocks such as hideAsync live as long as the file, so their counts are cleared for the
    // exact call counts to cover one test.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  /** Start-up whose two moments the test brings about. */
  function stages() {
    const drawable = deferred<Started>();
    const shown = deferred<Started>();
    return { drawable, shown, stages: { drawable: drawable.promise, shown: shown.promise } };
  }

  it('draws the root out of sight during the wait, and shows that same drawing when it ends', async () => {
    const hideSplash = jest.mocked(SplashScreen.hideAsync);
    const pressed = jest.fn();
    // Counts mounts, not renders, as the effect has an empty dependency list. Still 1 after the
    // reveal means the hidden drawing was kept; a remount would give 2.
    let mounts = 0;
    function Root() {
      useEffect(() => {
        mounts++;
      }, []);
      return (
        <Pressable accessibilityRole="button" onPress={pressed}>
          <Text>SEND</Text>
        </Pressable>
      );
    }
    const { drawable, shown, stages: start } = stages();
    const Launcher = createLauncher(start);
    render(<Launcher />);
    expect(screen.toJSON()).toBeNull();

    const started = { firebaseApp, App: Root };
    await act(async () => drawable.resolve(started));
    const button = screen.getByText('SEND', { includeHiddenElements: true });
    expect(mounts).toBe(1);
    // Drawn, and of it nothing is seen, read out or touched; the splash screen stays.
    expect(button).not.toBeVisible();
    expect(isHiddenFromAccessibility(button)).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(hideSplash).not.toHaveBeenCalled();

    await act(async () => shown.resolve(started));
    expect(screen.getByRole('button', { name: 'SEND' })).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'SEND' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(mounts).toBe(1);
  });

  it('shows the home screen when start-up ends, with nothing asked of the user before', async () => {
    jest.useFakeTimers();
    try {
      const { drawable, shown, stages: start } = stages();
      const Launcher = createLauncher(start);
      render(<Launcher />);
      const started = { firebaseApp, App };
      await act(async () => drawable.resolve(started));
      await advanceTime(900);
      // The home screen is drawn with its top bar, out of sight, and the push set-up has run
      // but has not had the system ask for permission.
      expect(screen.getByTestId('app-top-bar', { includeHiddenElements: true })).not.toBeVisible();
      expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalled();
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();

      await act(async () => shown.resolve(started));
      expect(screen.getByTestId('home-page')).toBeVisible();
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      // The second request comes as long after the home screen showed as it always has.
      await advanceTime(SECOND_PERMISSION_REQUEST_DELAY_MS - 100);
      // The delay must run from the reveal, not from the hidden drawing 900 ms earlier. Counted
      // from the drawing, the second request would already have come by this point, 100 ms short
      // of the full delay, and the count would be 2.
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      await advanceTime(100);
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when a check above throws, or later tests would wait on a clock that nothing
      // advances.
      jest.useRealTimers();
    }
  });

  it('leaves a plain message on screen when start-up fails', async () => {
    // One rejected promise serves both moments, so there is no root to draw and the message is all
    // the launcher can show.
    const failed = Promise.reject(new Error('bad options'));
    const Launcher = createLauncher({ drawable: failed, shown: failed });
    render(<Launcher />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not start/);
  });
});
