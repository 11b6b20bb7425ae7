import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { App } from './app';
import { NotifierBloc } from './bloc/notifier/notifier_bloc';
import { UserDataBloc } from './bloc/user_data/user_data_bloc';
import { AppStarted } from './bloc/user_data/user_data_event';
import { en, es, fr, I18n } from './generated/i18n/i18n';
import { createLauncher } from './launcher';
import type { FirebaseApp } from './platform/firebase_app';
import type { Started } from './start_up';

const firebaseApp = { name: '[DEFAULT]' } as FirebaseApp;

describe('the application root', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the home screen, sends appStarted first, and closes its containers on unmount', async () => {
    const added = jest.spyOn(UserDataBloc.prototype, 'add');
    const closedReport = jest.spyOn(UserDataBloc.prototype, 'close');
    const closedNotices = jest.spyOn(NotifierBloc.prototype, 'close');

    const { unmount } = render(<App firebaseApp={firebaseApp} />);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    // The top bar comes with the frame after the first.
    expect(await screen.findByTestId('app-top-bar')).toBeOnTheScreen();
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(AppStarted);

    unmount();
    expect(closedReport).toHaveBeenCalledTimes(1);
    expect(closedNotices).toHaveBeenCalledTimes(1);
  });
});

describe('the interface language', () => {
  beforeEach(() => AsyncStorage.clear());

  it('redraws every text of the home screen when a language is chosen', async () => {
    render(<App firebaseApp={firebaseApp} />);
    await screen.findByTestId('app-top-bar');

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
  it('draws nothing until start-up has finished, then the root', async () => {
    let finish: (started: Started) => void = () => {};
    const Launcher = createLauncher(new Promise((resolve) => (finish = resolve)));
    render(<Launcher />);
    expect(screen.toJSON()).toBeNull();
    finish({ firebaseApp, App });
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    // The top bar comes with the frame after the first.
    expect(await screen.findByTestId('app-top-bar')).toBeOnTheScreen();
  });

  it('leaves a plain message on screen when start-up fails', async () => {
    const Launcher = createLauncher(Promise.reject(new Error('bad options')));
    render(<Launcher />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not start/);
  });
});
