import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/controls/app_text';
import { START_UP_FAILURE, type Started } from '@/start_up';
import { theme } from '@/theme/theme';

type Outcome = Started | { failed: true };

/**
 * The registered root component: draws nothing (the splash screen stays) until start-up
 * has finished, then the application root, or a plain message when start-up failed.
 */
export function createLauncher(started: Promise<Started>) {
  return function Launcher() {
    const [outcome, setOutcome] = useState<Outcome | null>(null);

    useEffect(() => {
      let live = true;
      started.then(
        (root) => live && setOutcome(root),
        () => live && setOutcome({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, []);

    useEffect(() => {
      if (outcome) void SplashScreen.hideAsync().catch(() => {});
    }, [outcome]);

    if (outcome === null) return null;
    if ('failed' in outcome) return <StartUpFailure />;
    const { App, firebaseApp } = outcome;
    return <App firebaseApp={firebaseApp} />;
  };
}

function StartUpFailure() {
  return (
    <View style={styles.failure}>
      <AppText accessibilityRole="alert" style={styles.message}>
        {START_UP_FAILURE}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: theme.colors.background,
  },
  message: { textAlign: 'center' },
});
