import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifierBloc } from '@/bloc/providers';
import { useBlocListener } from '@/bloc/use_bloc';
import { useI18n } from '@/generated/i18n/i18n_context';
import { useNotifierMixin } from '@/mixin/notifier_mixin';
import { theme } from '@/theme/theme';

/** The home screen. It lives under every other screen, so it is the one that shows notices. */
export function HomePage() {
  const i18n = useI18n();
  const notifierBloc = useNotifierBloc();
  const { showNotifier } = useNotifierMixin();

  useBlocListener(notifierBloc, (state) => {
    if (state.type === 'success') showNotifier(state.notifierData.text, state.notifierData.color);
  });

  return (
    <SafeAreaView testID="home-page" style={styles.page}>
      <Text accessibilityRole="header" style={theme.text.title}>
        {i18n.VantrelWrenfieldcrewreport}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pageBackground,
  },
});
