import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { NotifierBlocProvider, UserDataBlocProvider } from '@/bloc/providers';
import { restoreStoredLanguage } from '@/bloc/user_data/settings_persistence';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { GeneratedLocalizationsDelegate, I18n } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { resolveLocale, type Locale } from '@/generated/i18n/locale';
import { HomePage } from '@/pages/home/home_page';
import { getDeviceLocales } from '@/platform/device_locale';
import type { FirebaseApp } from '@/platform/firebase_app';
import { openKeyValueStore } from '@/platform/key_value_store';
import { lockPortrait } from '@/platform/orientation';
import { OverlayHost } from '@/shared/controls/overlay_host';
import { theme } from '@/theme/theme';

export type RootStackParamList = {
  HomePage: undefined;
};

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
  notifierBloc: NotifierBloc;
  userDataBloc: UserDataBloc;
  changeLocale: (locale: Locale) => void;
}

/** The root's set-up; the order of the steps is the order the objects depend on each other. */
function setUpRoot(changeLocale: (locale: Locale) => void): RootObjects {
  const notifierBloc = new NotifierBloc();
  const userDataBloc = new UserDataBloc(notifierBloc);
  userDataBloc.add(UserDataEvent.appStarted());
  I18n.onLocaleChanged = changeLocale;
  void restoreStoredLanguage(openKeyValueStore);
  return { notifierBloc, userDataBloc, changeLocale };
}

const deviceLocale = () => resolveLocale(getDeviceLocales());

interface Props {
  firebaseApp: FirebaseApp;
}

/** The application root: owns the shared objects for its whole life and hosts the screens. */
export function App(_props: Props) {
  const [delegate] = useState(() => new GeneratedLocalizationsDelegate());
  const [i18n, setI18n] = useState(() => delegate.load(deviceLocale()));
  // A language change sets the override, then reloads: every screen redraws in the language.
  const [root] = useState(() =>
    setUpRoot((locale) => {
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

  return (
    <NotifierBlocProvider value={root.notifierBloc}>
      <UserDataBlocProvider value={root.userDataBloc}>
        <I18nProvider value={i18n}>
          <SafeAreaProvider>
            <OverlayHost>
              <NavigationContainer theme={navigationTheme}>
                <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="HomePage" component={HomePage} />
                </Stack.Navigator>
              </NavigationContainer>
            </OverlayHost>
          </SafeAreaProvider>
        </I18nProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>
  );
}
