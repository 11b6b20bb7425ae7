import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotifierBloc } from '@/bloc/notifier/notifier_bloc';
import { NotifierBlocProvider, UserDataBlocProvider } from '@/bloc/providers';
import { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { HomePage } from '@/pages/home/home_page';
import type { FirebaseApp } from '@/platform/firebase_app';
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
}

/** The root's set-up; the order of the steps is the order the objects depend on each other. */
function setUpRoot(): RootObjects {
  const notifierBloc = new NotifierBloc();
  const userDataBloc = new UserDataBloc(notifierBloc);
  userDataBloc.add(UserDataEvent.appStarted());
  return { notifierBloc, userDataBloc };
}

interface Props {
  firebaseApp: FirebaseApp;
}

/** The application root: owns the shared objects for its whole life and hosts the screens. */
export function App(_props: Props) {
  const [root] = useState(setUpRoot);

  useEffect(() => {
    void lockPortrait();
  }, []);

  useEffect(
    () => () => {
      root.userDataBloc.close();
      root.notifierBloc.close();
    },
    [root],
  );

  return (
    <NotifierBlocProvider value={root.notifierBloc}>
      <UserDataBlocProvider value={root.userDataBloc}>
        <SafeAreaProvider>
          <OverlayHost>
            <NavigationContainer theme={navigationTheme}>
              <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
                <Stack.Screen name="HomePage" component={HomePage} />
              </Stack.Navigator>
            </NavigationContainer>
          </OverlayHost>
        </SafeAreaProvider>
      </UserDataBlocProvider>
    </NotifierBlocProvider>
  );
}
