import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifierBloc } from '@/bloc/providers';
import { useBlocListener } from '@/bloc/use_bloc';
import type { I18nKey } from '@/generated/i18n/i18n';
import { useI18n } from '@/generated/i18n/i18n_context';
import { useNotifierMixin } from '@/mixin/notifier_mixin';
import { FDismissKeyboard } from '@/shared/functions/dismiss_keyboard';
import { theme } from '@/theme/theme';

import { GoalsPage } from '../goals/goals_page';
import { NeedsPage } from '../needs/needs_page';
import { ObstaclePage } from '../obstacle/obstacle_page';
import { TaskPage } from '../task/task_page';

// A stand-in for the pager: one report page at a time, chosen by a tab. Only the chosen page
// is mounted, so leaving a page disposes it as the pager will.
const reportPages: readonly { label: I18nKey; Page: () => React.JSX.Element }[] = [
  { label: 'Goals', Page: GoalsPage },
  { label: 'Tasks', Page: TaskPage },
  { label: 'Obstacles', Page: ObstaclePage },
  { label: 'Needs', Page: NeedsPage },
];

/** The home screen. It lives under every other screen, so it is the one that shows notices. */
export function HomePage() {
  const i18n = useI18n();
  const notifierBloc = useNotifierBloc();
  const { showNotifier } = useNotifierMixin();
  const [current, setCurrent] = useState(0);

  useBlocListener(notifierBloc, (state) => {
    if (state.type === 'success') showNotifier(state.notifierData.text, state.notifierData.color);
  });

  const { Page } = reportPages[current] ?? reportPages[0]!;
  const choose = (index: number) => {
    FDismissKeyboard();
    setCurrent(index);
  };

  return (
    <SafeAreaView testID="home-page" style={styles.page}>
      <Text accessibilityRole="header" style={[theme.text.title, styles.title]}>
        {i18n.VantrelWrenfieldcrewreport}
      </Text>
      <View style={styles.tabs}>
        {reportPages.map(({ label }, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={i18n[label]}
            accessibilityState={{ selected: index === current }}
            onPress={() => choose(index)}
            style={[styles.tab, index === current && styles.tabSelected]}
          >
            <Text style={[styles.tabText, index === current && styles.tabTextSelected]}>
              {i18n[label]}
            </Text>
          </Pressable>
        ))}
      </View>
      <Page />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.pageBackground },
  title: { textAlign: 'center', paddingVertical: 8 },
  tabs: { flexDirection: 'row', backgroundColor: theme.colors.bottomBar },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: theme.colors.accent },
  tabText: { ...theme.text.small, color: 'rgba(255, 255, 255, 0.7)' },
  tabTextSelected: { color: '#FFFFFF' },
});
