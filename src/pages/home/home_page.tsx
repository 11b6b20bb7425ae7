import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifierBloc, useUserDataBloc } from '@/bloc/providers';
import { useBlocListener } from '@/bloc/use_bloc';
import { UserDataEvent } from '@/bloc/user_data/user_data_event';
import { useI18n } from '@/generated/i18n/i18n_context';
import { useNotifierMixin } from '@/mixin/notifier_mixin';
import { AppBottomMenu } from '@/shared/controls/app_bottom_menu';
import { AppTopBar, AppTopBarIconButton } from '@/shared/controls/app_top_bar';
import { Pager, type PagerHandle } from '@/shared/controls/pager';
import { dismissKeyboardOnTouch, FDismissKeyboard } from '@/shared/functions/dismiss_keyboard';
import { useKeyboardShown } from '@/shared/functions/keyboard_visibility';
import { setLeaveGuard } from '@/shared/functions/leave_guard';
import { theme } from '@/theme/theme';

import { ShareButton } from './share_button';
import { AdvertisementPage } from '../advertisement/advertisement_page';
import { GoalsPage } from '../goals/goals_page';
import { NeedsPage } from '../needs/needs_page';
import { ObstaclePage } from '../obstacle/obstacle_page';
import { PhotosPage } from '../photos/photos_page';
import type { RootStackParamList } from '../routes';
import { TaskPage } from '../task/task_page';

const settingsIcon = require('../../../assets/img/icons/settings.png');

const pages: readonly ComponentType[] = [
  AdvertisementPage,
  GoalsPage,
  TaskPage,
  ObstaclePage,
  PhotosPage,
  NeedsPage,
];

export const GOALS_PAGE = 1;

/** The nearest page to a position, halves away from zero. */
export function pageIndexOf(position: number): number {
  return Math.sign(position) * Math.round(Math.abs(position));
}

/**
 * The home screen: the top bar, the six pages, the bottom menu. It lives under every
 * other screen, so it is the one that shows notices.
 */
export function HomePage() {
  const i18n = useI18n();
  const userDataBloc = useUserDataBloc();
  const notifierBloc = useNotifierBloc();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { showNotifier } = useNotifierMixin();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  const pager = useRef<PagerHandle>(null);
  const [position, setPosition] = useState<number | null>(null);
  const lastPageIndex = useRef<number | null>(null);
  // The top bar waits for the pager, which is there from the frame after the first.
  const [attached, setAttached] = useState(false);

  useBlocListener(notifierBloc, (state) => {
    if (state.type === 'success') showNotifier(state.notifierData.text, state.notifierData.color);
  });

  // Asked as the page is left, so that an edit still queued in the container counts. The
  // report is kept on the device: only a device that refuses to keep it would lose it.
  useEffect(() => {
    setLeaveGuard(() => userDataBloc.holdsUnkeptText());
    return () => setLeaveGuard(null);
  }, [userDataBloc]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setAttached(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Leaving a page, by swipe past the midpoint or by a button, hides the keyboard.
  const _dismissKeyboardAfterChangeScreen = useCallback((next: number) => {
    const index = pageIndexOf(next);
    if (lastPageIndex.current !== null && lastPageIndex.current !== index) FDismissKeyboard();
    lastPageIndex.current = index;
    setPosition(next);
  }, []);

  const pageIndex = position === null ? null : pageIndexOf(position);

  // The move takes 10 ms, less than a frame: the page is simply shown.
  const _onNext = () => pager.current?.jumpToPage(Math.min((pageIndex ?? 0) + 1, pages.length - 1));
  const _onBack = () => pager.current?.jumpToPage(Math.max((pageIndex ?? 0) - 1, 0));
  const _onSend = () => userDataBloc.add(UserDataEvent.sendEmail({ i18n, theme }));
  const _onClear = () => {
    userDataBloc.add(UserDataEvent.clearForm());
    pager.current?.jumpToPage(GOALS_PAGE);
  };

  return (
    <View
      testID="home-page"
      style={styles.screen}
      // A tap that no control inside takes hides the keyboard.
      onStartShouldSetResponder={dismissKeyboardOnTouch}
    >
      <View style={{ height: insets.top }} />
      {attached ? (
        <AppTopBar
          width={width}
          showActions={pageIndex !== null && pageIndex > 0}
          onClear={_onClear}
          leadingActions={
            <>
              <AppTopBarIconButton
                icon={settingsIcon}
                label={i18n.Settings}
                onPress={() => navigation.navigate('SettingsPage')}
              />
              <ShareButton />
            </>
          }
        />
      ) : (
        <View />
      )}
      {/* The web's main landmark: the page in view, between the top bar and the menu. */}
      <View role="main" style={styles.main}>
        <Pager ref={pager} pages={pages} onPosition={_dismissKeyboardAfterChangeScreen} />
      </View>
      {keyboardShown ? (
        <View />
      ) : (
        <AppBottomMenu
          width={width}
          pageIndex={pageIndex}
          pageCount={pages.length}
          onBack={_onBack}
          onNext={_onNext}
          onSend={_onSend}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.pageBackground },
  main: { flex: 1 },
});
