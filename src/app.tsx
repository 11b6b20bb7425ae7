import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdvertisementBloc } from '@/bloc/advertisement/advertisement_bloc';
import { AdvertisementEvent } from '@/bloc/advertisement/advertisement_event';
import { Lazy } from '@/bloc/lazy';
import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import {
  AdvertisementBlocProvider,
  FirebaseDatabaseRepositoriesProvider,
  NotifierBlocProvider,
  UserDataBlocProvider,
} from '@/bloc/providers';
import { restoreStoredLanguage } from '@/bloc/user_data/settings_persistence';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { buildSettings } from '@/build_settings';
import { GeneratedLocalizationsDelegate, I18n } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { resolveLocale, type Locale } from '@/generated/i18n/locale';
import { FirebaseMessagingMixin } from '@/mixin/firebase_messaging_mixin';
import { HomePage } from '@/pages/home/home_page';
import type { RootStackParamList } from '@/pages/routes';
import { SettingsPage } from '@/pages/settings/settings_page';
import { getDeviceLocales } from '@/platform/device_locale';
import type { FirebaseApp } from '@/platform/firebase_app';
import { openKeyValueStore } from '@/platform/key_value_store';
import { lockPortrait } from '@/platform/orientation';
import { realtimeDatabase } from '@/platform/realtime_database';
import { FirebaseDatabaseRepositories } from '@/repositories/firebase_database_repository';
import { OverlayHost } from '@/shared/controls/overlay_host';
import { theme } from '@/theme/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Passed whatever the device's colour scheme: the app looks the same in light and dark mode.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.titleBar,
    text: theme.colors.primary,
  },
};

interface RootObjects {
  firebaseMessaging: FirebaseMessagingMixin;
  repository: FirebaseDatabaseRepositories;
  notifierBloc: NotifierBloc;
  userDataBloc: UserDataBloc;
  changeLocale: (locale: Locale) => void;
  /** Made on the first lookup, which the promotion page makes. */
  advertisementBloc: Lazy<AdvertisementBloc>;
}

/** The root's set-up; the order of the steps is the order the objects depend on each other. */
function setUpRoot(firebaseApp: FirebaseApp, changeLocale: (locale: Locale) => void): RootObjects {
  const firebaseMessaging = new FirebaseMessagingMixin();
  firebaseMessaging.initFirebaseMessaging();
  const repository = new FirebaseDatabaseRepositories(
    realtimeDatabase(firebaseApp, buildSettings.databaseEmulatorHost),
  );
  const notifierBloc = new NotifierBloc();
  const userDataBloc = new UserDataBloc(notifierBloc);
  userDataBloc.add(UserDataEvent.appStarted());
  I18n.onLocaleChanged = changeLocale;
  void restoreStoredLanguage(openKeyValueStore);
  const advertisementBloc = new Lazy(() => {
    const bloc = new AdvertisementBloc(repository, userDataBloc);
    bloc.add(AdvertisementEvent.getAdvertisementData());
    return bloc;
  });
  return {
    firebaseMessaging,
    repository,
    notifierBloc,
    userDataBloc,
    changeLocale,
    advertisementBloc,
  };
}

const deviceLocale = () => resolveLocale(getDeviceLocales());

interface Props {
  firebaseApp: FirebaseApp;
}

/** The application root: owns the shared objects for its whole life and hosts the screens. */
export function App(props: Props) {
  const [delegate] = useState(() => new GeneratedLocalizationsDelegate());
  const [i18n, setI18n] = useState(() => delegate.load(deviceLocale()));
  // A language change sets the override, then reloads: every screen redraws in the language.
  const [root] = useState(() =>
    setUpRoot(props.firebaseApp, (locale) => {
      I18n.locale = locale;
      if (delegate.shouldReload()) setI18n(delegate.load(deviceLocale()));
    }),
  );

  useEffect(() => {
    void lockPortrait();
  }, []);

  useEffect(
    () => () => {
      root.userDataBloc.close();
      root.notifierBloc.close();
      if (I18n.onLocaleChanged === root.changeLocale) I18n.onLocaleChanged = null;
    },
    [root],
  );

  useEffect(
    () => () => {
      root.advertisementBloc.ifMade((bloc) => bloc.close());
      root.firebaseMessaging.dispose();
    },
    [root],
  );

  return (
    <FirebaseDatabaseRepositoriesProvider value={root.repository}>
      <NotifierBlocProvider value={root.notifierBloc}>
        <UserDataBlocProvider value={root.userDataBloc}>
          <AdvertisementBlocProvider value={root.advertisementBloc}>
            <I18nProvider value={i18n}>
              <SafeAreaProvider>
                <OverlayHost>
                  <NavigationContainer theme={navigationTheme}>
                    <Stack.Navigator
                      initialRouteName="HomePage"
                      screenOptions={{ headerShown: false }}
                    >
                      <Stack.Screen name="HomePage" component={HomePage} />
                      <Stack.Screen name="SettingsPage" component={SettingsPage} />
                    </Stack.Navigator>
                  </NavigationContainer>
                </OverlayHost>
              </SafeAreaProvider>
            </I18nProvider>
          </AdvertisementBlocProvider>
        </UserDataBlocProvider>
      </NotifierBlocProvider>
    </FirebaseDatabaseRepositoriesProvider>
  );
}
