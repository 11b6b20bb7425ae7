import { render, screen } from '@testing-library/react-native';

import { App } from './app';
import { NotifierBloc } from './bloc/notifier/notifier_bloc';
import { UserDataBloc } from './bloc/user_data/user_data_bloc';
import { AppStarted } from './bloc/user_data/user_data_event';
import { createLauncher } from './launcher';
import type { FirebaseApp } from './platform/firebase_app';

const firebaseApp = { name: '[DEFAULT]' } as FirebaseApp;

describe('the application root', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the home screen, sends appStarted first, and closes its containers on unmount', async () => {
    const added = jest.spyOn(UserDataBloc.prototype, 'add');
    const closedReport = jest.spyOn(UserDataBloc.prototype, 'close');
    const closedNotices = jest.spyOn(NotifierBloc.prototype, 'close');

    const { unmount } = render(<App firebaseApp={firebaseApp} />);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(AppStarted);

    unmount();
    expect(closedReport).toHaveBeenCalledTimes(1);
    expect(closedNotices).toHaveBeenCalledTimes(1);
  });
});

describe('the launcher', () => {
  it('draws nothing until start-up has finished, then the root', async () => {
    let finish: (app: FirebaseApp) => void = () => {};
    const Launcher = createLauncher(new Promise((resolve) => (finish = resolve)));
    render(<Launcher />);
    expect(screen.toJSON()).toBeNull();
    finish(firebaseApp);
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  });

  it('leaves a plain message on screen when start-up fails', async () => {
    const Launcher = createLauncher(Promise.reject(new Error('bad options')));
    render(<Launcher />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not start/);
  });
});
