import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { buildSettings } from '@/build_settings';
import { GeneratedLocalizationsDelegate, I18n } from '@/generated/i18n/i18n';
import { resolveLocale } from '@/generated/i18n/locale';
import { HomePage } from '@/pages/home/home_page';
import type { RootStackParamList } from '@/pages/routes';
import { SettingsPage } from '@/pages/settings/settings_page';
import { useSettingsPreload } from '@/pages/settings/settings_preload';
import { getDeviceLocales } from '@/platform/device_locale';
import type { FirebaseApp } from '@/platform/firebase_app';
import { lookUpHost } from '@/platform/host_lookup';
import { openKeyValueStore } from '@/platform/key_value_store';
import { onNetworkChange } from '@/platform/network_status';
import { lockPortrait } from '@/platform/orientation';
import { photoPicker } from '@/platform/photo_picker';
import { photoSaver } from '@/platform/photo_saver';
import { photoShrinker } from '@/platform/photo_shrink';
import { photoStore } from '@/platform/photo_store';
import { pushMessaging } from '@/platform/push_messaging';
import { realtimeDatabase } from '@/platform/realtime_database';
import { FirebaseDatabaseRepositories } from '@/repositories/firebase_database_repository';
import { closeRootObjects, createRootObjects } from '@/root_objects';
import { RootProviders } from '@/root_providers';
import { holdPermissionUntilShown, probeOnceShown, useRootReveal } from '@/root_reveal';
import { ConnectionStatusSingleton } from '@/shared/classes/connection_status_singleton';
import { AppErrorBoundary, AppNotShown } from '@/shared/controls/app_error_boundary';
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

const photoServices = {
  picker: photoPicker,
  shrinker: photoShrinker,
  store: photoStore,
  saver: photoSaver,
};

const deviceLocale = () => resolveLocale(getDeviceLocales());

/** The process's one connection monitor, on the platform's network notifications and lookup. */
const connectionMonitor = () =>
  ConnectionStatusSingleton.getInstance({
    onNetworkChange,
    lookUpHost,
    probeHost: buildSettings.connectionProbeHost,
  });

interface Props {
  firebaseApp: FirebaseApp;
}

/** The application root: owns the shared objects for its whole life and hosts the screens. */
export function App(props: Props) {
  // Drawn out of sight during the start-up wait: what the user would notice waits for sight.
  const reveal = useRootReveal();
  const shown = reveal?.shown ?? true;
  const [delegate] = useState(() => new GeneratedLocalizationsDelegate());
  const [i18n, setI18n] = useState(() => delegate.load(deviceLocale()));
  const [root] = useState(() =>
    createRootObjects({
      pushMessaging: reveal
        ? holdPermissionUntilShown(pushMessaging, reveal.whenShown)
        : pushMessaging,
      makeRepository: () =>
        new FirebaseDatabaseRepositories(
          realtimeDatabase(props.firebaseApp, buildSettings.databaseEmulatorHost),
        ),
      openStore: openKeyValueStore,
      // The notice of a restored report waits until the root is in sight.
      report: reveal ? { whenShown: () => reveal.whenShown } : undefined,
      photos: photoServices,
      connectionMonitor: reveal
        ? () => probeOnceShown(connectionMonitor(), reveal.whenShown)
        : connectionMonitor,
      // A language change sets the override, then reloads: every screen redraws in the language.
      changeLocale: (locale) => {
        I18n.locale = locale;
        if (delegate.shouldReload()) setI18n(delegate.load(deviceLocale()));
      },
    }),
  );

  useEffect(() => {
    if (shown) void lockPortrait();
  }, [shown]);

  useEffect(() => () => closeRootObjects(root), [root]);

  const navigation = useNavigationContainerRef<RootStackParamList>();
  // Once the root is in sight: the start-up's own work comes first.
  useSettingsPreload(navigation, shown);

  // The same element when the root comes into sight: the screens are not drawn again for it.
  const screens = useMemo(
    () => (
      <Stack.Navigator initialRouteName="HomePage" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomePage" component={HomePage} />
        <Stack.Screen name="SettingsPage" component={SettingsPage} />
      </Stack.Navigator>
    ),
    [],
  );

  return (
    <RootProviders root={root} i18n={i18n}>
      {/* Whatever fails to draw below, the shared objects above keep the report. */}
      <AppErrorBoundary name="The app" fallback={(retry) => <AppNotShown retry={retry} />}>
        {/* The browser tab keeps the page's own title, the app's name, on every screen: an
            installed app shows it in its title bar, where a route's name means nothing. */}
        <NavigationContainer
          ref={navigation}
          theme={navigationTheme}
          documentTitle={{ enabled: false }}
        >
          {screens}
        </NavigationContainer>
      </AppErrorBoundary>
    </RootProviders>
  );
}
