import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { NotifierBlocProvider, UserDataBlocProvider } from '@/bloc/providers';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import type { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { en, type I18n } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import type { NotifierData } from '@/models/notifier_data';

import { advanceTime } from './async';
import { FakeStore } from './fake_store';

/** The root's real containers, with a fake store, around one screen. */
export function makeRoot() {
  const notifierBloc = new NotifierBloc();
  const userDataBloc = new UserDataBloc(notifierBloc, {
    openStore: new FakeStore().open,
    deviceLanguageCode: () => 'en',
    wait: async () => {},
  });
  const added = jest.spyOn(userDataBloc, 'add');
  const notices: NotifierData[] = [];
  notifierBloc.listen((state) => {
    if (state.type === 'success') notices.push(state.notifierData);
  });
  return { notifierBloc, userDataBloc, added, notices };
}

export type Root = ReturnType<typeof makeRoot>;

/** Renders the screen inside the root's providers and lets the first state arrive. */
export async function renderInRoot(ui: ReactElement, root: Root = makeRoot(), i18n: I18n = en) {
  const wrap = (child: ReactElement) => (
    <NotifierBlocProvider value={root.notifierBloc}>
      <UserDataBlocProvider value={root.userDataBloc}>
        <I18nProvider value={i18n}>{child}</I18nProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>
  );
  const result = render(wrap(ui));
  await advanceTime(0);
  return { ...result, root, rerenderInRoot: (next: ReactElement) => result.rerender(wrap(next)) };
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
