import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { DeviceEventEmitter, Keyboard, TextInput } from 'react-native';

import { AdvertisementBloc } from '@/bloc/advertisement/advertisement_bloc';
import { AdvertisementEvent } from '@/bloc/advertisement/advertisement_event';
import { Lazy } from '@/bloc/lazy';
import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import {
  AdvertisementBlocProvider,
  NotifierBlocProvider,
  UserDataBlocProvider,
} from '@/bloc/providers';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, es, fr, I18n } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import type { Locale } from '@/generated/i18n/locale';
import type { AdvertisementData } from '@/models/advertisement_data';
import type { NotifierData } from '@/models/notifier_data';
import type { RootStackParamList } from '@/pages/routes';
import { ChangeBroadcast } from '@/shared/classes/connection_status_singleton';
import { OverlayHost } from '@/shared/controls/overlay_host';

import { advanceTime, deferred } from './async';
import { FakeMailComposer } from './fake_mail_composer';
import { FakeStore } from './fake_store';

interface RootOptions {
  /**
   * Settings already in the store. When given, the root starts as the application does:
   * `appStarted` loads them.
   */
  stored?: Record<string, string>;
}

/** The promotion source and the connection monitor, answered by the test. */
function makeAdvertisementSource() {
  const reads: ReturnType<typeof deferred<AdvertisementData[]>>[] = [];
  const repository = {
    getAdvertisementData: jest.fn(() => {
      const read = deferred<AdvertisementData[]>();
      reads.push(read);
      return read.promise;
    }),
  };
  const monitor = { initialize: jest.fn(), connectionChange: new ChangeBroadcast<boolean>() };
  return {
    repository,
    monitor,
    /** Answers the oldest read that the container is waiting for. */
    async answer(outcome: AdvertisementData[] | Error) {
      await advanceTime(0);
      const read = reads.shift();
      if (!read) throw new Error('no promotion read is waiting');
      if (outcome instanceof Error) read.reject(outcome);
      else read.resolve(outcome);
      await advanceTime(0);
    },
    async announce(hasConnection: boolean) {
      act(() => monitor.connectionChange.add(hasConnection));
      await advanceTime(0);
    },
  };
}

/** The root's real containers, with a fake store, composer and promotion source. */
export function makeRoot({ stored }: RootOptions = {}) {
  const notifierBloc = new NotifierBloc();
  const store = new FakeStore(stored);
  const mailComposer = new FakeMailComposer();
  const userDataBloc = new UserDataBloc(notifierBloc, {
    openStore: store.open,
    deviceLanguageCode: () => 'en',
    wait: async () => {},
    mailComposer,
  });
  if (stored) userDataBloc.add(UserDataEvent.appStarted());
  const added = jest.spyOn(userDataBloc, 'add');
  const notices: NotifierData[] = [];
  notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  const advertisement = makeAdvertisementSource();
  // Made on the first lookup, which starts the read, as the application root does.
  const advertisementBloc = new Lazy(() => {
    const bloc = new AdvertisementBloc(
      advertisement.repository,
      userDataBloc,
      advertisement.monitor,
    );
    bloc.add(AdvertisementEvent.getAdvertisementData());
    return bloc;
  });
  return {
    notifierBloc,
    userDataBloc,
    added,
    notices,
    store,
    mailComposer,
    advertisement,
    advertisementBloc,
  };
}

export type Root = ReturnType<typeof makeRoot>;

const catalogues: Readonly<Record<string, I18n>> = { en, es, fr };

/** Holds the catalogue in effect and, as the root does, switches it on a language change. */
function LanguageRoot({ initial, children }: { initial: I18n; children: ReactElement }) {
  const [i18n, setI18n] = useState(initial);
  useEffect(() => {
    const change = (locale: Locale) => setI18n(catalogues[locale.languageCode] ?? en);
    I18n.onLocaleChanged = change;
    return () => {
      if (I18n.onLocaleChanged === change) I18n.onLocaleChanged = null;
    };
  }, []);
  return <I18nProvider value={i18n}>{children}</I18nProvider>;
}

function RootProviders({
  root,
  i18n,
  children,
}: {
  root: Root;
  i18n: I18n;
  children: ReactElement;
}) {
  return (
    <NotifierBlocProvider value={root.notifierBloc}>
      <UserDataBlocProvider value={root.userDataBloc}>
        <AdvertisementBlocProvider value={root.advertisementBloc}>
          <LanguageRoot initial={i18n}>{children}</LanguageRoot>
        </AdvertisementBlocProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>
  );
}

/** Renders the screen inside the root's providers and lets the first state arrive. */
export async function renderInRoot(ui: ReactElement, root: Root = makeRoot(), i18n: I18n = en) {
  const wrap = (child: ReactElement) => (
    <RootProviders root={root} i18n={i18n}>
      {child}
    </RootProviders>
  );
  const result = render(wrap(ui));
  await advanceTime(0);
  return { ...result, root, rerenderInRoot: (next: ReactElement) => result.rerender(wrap(next)) };
}

type Route = keyof RootStackParamList;

const ROUTES: readonly Route[] = ['HomePage', 'SettingsPage'];

const Stack = createNativeStackNavigator<RootStackParamList>();

interface StackOptions {
  /** The screen on top; the screens before it in the stack lie beneath. */
  top?: Route;
  root?: Root;
  i18n?: I18n;
}

/**
 * Renders the screens on a navigation stack under the overlay, as the application root
 * hosts them. Only the first frame is drawn: no time has passed, so no state has arrived
 * and no after-frame callback has run.
 */
export function renderStackInRoot(
  screens: Record<Route, ComponentType>,
  { top = 'HomePage', root = makeRoot(), i18n = en }: StackOptions = {},
) {
  const routes = ROUTES.slice(0, ROUTES.indexOf(top) + 1).map((name) => ({ name }));
  const result = render(
    <RootProviders root={root} i18n={i18n}>
      <OverlayHost>
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </RootProviders>,
  );
  return { ...result, root };
}

/** Adds events to the container as another screen would, and lets their states arrive. */
export async function addEvents(root: Root, ...events: UserDataEvent[]) {
  events.forEach((event) => root.userDataBloc.add(event));
  await advanceTime(0);
  root.added.mockClear();
}

/** The events of one kind that the screen added, in order. */
export function sentEvents<T extends UserDataEvent['type']>(root: Root, type: T) {
  return root.added.mock.calls
    .map(([event]) => event)
    .filter((event): event is Extract<UserDataEvent, { type: T }> => event.type === type);
}

/** The on-screen keyboard, as the platform reports it. */
export function emitKeyboard(shown: boolean) {
  const event = {
    duration: 0,
    easing: 'keyboard',
    endCoordinates: { screenX: 0, screenY: shown ? 500 : 892, width: 412, height: shown ? 392 : 0 },
  };
  act(() => {
    DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', event);
  });
}

/**
 * Lets a field seem to hold the focus, so that dismissing the keyboard has something to
 * do, and returns the spy on the dismissal. Undone by `jest.restoreAllMocks()`.
 */
export function spyOnKeyboardDismiss(): jest.SpyInstance {
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue({} as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  return jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
}
