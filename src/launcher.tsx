import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSplashScreenHidden } from '@/platform/splash_screen';
import { RootRevealProvider, type RootReveal } from '@/root_reveal';
import { AppText } from '@/shared/controls/app_text';
import { HiddenUntilShown } from '@/shared/controls/hidden_until_shown';
import { START_UP_FAILURE, type Started, type StartUpStages } from '@/start_up';
import { theme } from '@/theme/theme';

type Outcome = { started: Started; shown: boolean } | { failed: true };

/**
 * The registered root component: draws nothing (the splash screen stays) while start-up
 * runs; then the application root, out of sight as soon as it can be drawn and in sight when
 * start-up has finished, or a plain message when start-up failed. The root's first drawing,
 * the costly one, so falls within the wait.
 */
export function createLauncher(stages: StartUpStages) {
  const whenShown = stages.shown.then(() => Date.now());
  whenShown.catch(() => {});

  return function Launcher() {
    const [outcome, setOutcome] = useState<Outcome | null>(null);

    useEffect(() => {
      let live = true;
      stages.drawable.then(
        (started) => live && setOutcome((now) => now ?? { started, shown: false }),
        () => {},
      );
      stages.shown.then(
        (started) => live && setOutcome({ started, shown: true }),
        () => live && setOutcome({ failed: true }),
      );
      return () => {
        live = false;
      };
    }, []);

    const settled = outcome !== null && ('failed' in outcome || outcome.shown);
    useSplashScreenHidden(settled);

    const shown = outcome !== null && 'shown' in outcome && outcome.shown;
    const reveal = useMemo<RootReveal>(() => ({ shown, whenShown }), [shown]);

    if (outcome === null) return null;
    if ('failed' in outcome) return <StartUpFailure />;
    const { App, firebaseApp } = outcome.started;
    return (
      <HiddenUntilShown shown={outcome.shown}>
        <RootRevealProvider value={reveal}>
          <App firebaseApp={firebaseApp} />
        </RootRevealProvider>
      </HiddenUntilShown>
    );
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
