import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { DeviceEventEmitter, Keyboard, TextInput } from 'react-native';

import type { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, es, fr, type I18n } from '@/generated/i18n/i18n';
import type { AdvertisementData } from '@/models/advertisement_data';
import { Emitter } from '@/models/emitter';
import type { NotifierData } from '@/models/notifier_data';
import type { RootStackParamList } from '@/pages/routes';
import type { PushMessaging } from '@/platform/push_messaging.types';
import { createRootObjects, type RootObjects } from '@/root_objects';
import { RootProviders } from '@/root_providers';
import { ChangeBroadcast } from '@/shared/classes/connection_status_singleton';

import { advanceTime, deferred } from './async';
import { FakeMailComposer } from './fake_mail_composer';
import { FakePhotoPicker, FakePhotoSaver, FakePhotoShrinker, FakePhotoStore } from './fake_photos';
import { FakeStore } from './fake_store';

interface RootOptions {
  /**
   * Settings already in the store. When given, the root starts as the application does:
   * `appStarted` loads them. Without, the test sends `appStarted` when it wants one.
   */
  stored?: Record<string, string>;
  /** The clock time the report container reads (`Date.now()` when not given). */
  now?: () => number;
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

/** Push messaging that accepts every call and has nothing to deliver. */
const pushMessaging: PushMessaging = {
  onForegroundMessage: () => {},
  registerBackgroundMessageTask: async () => {},
  onLaunchMessage: async () => {},
  onResumeMessage: () => {},
  requestPermission: async () => {},
  getToken: async () => 'device-token',
};

const catalogues: Readonly<Record<string, I18n>> = { en, es, fr };

// The roots of the running test: the push set-up's timer for its second permission request
// must not outlive the test.
const madeRoots: RootObjects[] = [];
afterEach(() => {
  for (const root of madeRoots.splice(0)) root.firebaseMessaging.dispose();
});

/**
 * The application root's wiring, with a fake store, composer, push messaging and promotion
 * source.
 */
export function makeRoot({ stored, now = Date.now }: RootOptions = {}) {
  const store = new FakeStore(stored);
  // The app leaving the foreground, as the platform tells it.
  const foreground = new Emitter();
  const mailComposer = new FakeMailComposer();
  const photos = {
    picker: new FakePhotoPicker(),
    shrinker: new FakePhotoShrinker(),
    store: new FakePhotoStore(),
    saver: new FakePhotoSaver(),
  };
  const advertisement = makeAdvertisementSource();
  const catalogueChanges = new Emitter<I18n>();
  const root = createRootObjects(
    {
      pushMessaging,
      makeRepository: () => advertisement.repository,
      openStore: store.open,
      report: {
        deviceLanguageCode: () => 'en',
        wait: async () => {},
        mailComposer,
        onLeaveForeground: (listener) => foreground.listen(listener),
        now,
      },
      photos,
      connectionMonitor: () => advertisement.monitor,
      changeLocale: (locale) => catalogueChanges.emit(catalogues[locale.languageCode] ?? en),
    },
    { startReport: stored !== undefined },
  );
  madeRoots.push(root);
  const added = jest.spyOn(root.userDataBloc, 'add');
  const notices: NotifierData[] = [];
  root.notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  return {
    ...root,
    added,
    notices,
    store,
    mailComposer,
    photos,
    advertisement,
    /** Tells the root that the app has left the foreground. */
    leaveForeground: () => foreground.emit(),
    catalogueChanges,
  };
}

export type Root = ReturnType<typeof makeRoot>;

/**
 * The root's providers under the catalogue in effect, which a language change switches, as
 * in the application root, while the screens are drawn.
 */
function TestRoot({ root, i18n, children }: { root: Root; i18n: I18n; children: ReactElement }) {
  const [current, setCurrent] = useState(i18n);
  useEffect(() => root.catalogueChanges.listen(setCurrent), [root]);
  return (
    <RootProviders root={root} i18n={current}>
      {children}
    </RootProviders>
  );
}

/** Renders the screen inside the root's providers and lets the first state arrive. */
export async function renderInRoot(ui: ReactElement, root: Root = makeRoot(), i18n: I18n = en) {
  const wrap = (child: ReactElement) => (
    <TestRoot root={root} i18n={i18n}>
      {child}
    </TestRoot>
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
 * Renders the screens on a navigation stack, as the application root hosts them. Only the
 * first frame is drawn: no time has passed, so no state has arrived and no after-frame
 * callback has run.
 */
export function renderStackInRoot(
  screens: Record<Route, ComponentType>,
  { top = 'HomePage', root = makeRoot(), i18n = en }: StackOptions = {},
) {
  const routes = ROUTES.slice(0, ROUTES.indexOf(top) + 1).map((name) => ({ name }));
  const result = render(
    <TestRoot root={root} i18n={i18n}>
      <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestRoot>,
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
