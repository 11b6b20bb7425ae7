import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/generated/i18n/i18n_context';
import {
  FRAME_FONT_SCALE_LIMIT,
  useFrameFontScale,
  widthInTextUnits,
} from '@/shared/functions/font_scale';
import { theme } from '@/theme/theme';

const backArrow = require('../../../assets/img/icons/arrow_back.png');
const forwardArrow = require('../../../assets/img/icons/arrow_forward.png');

export const BOTTOM_MENU_HEIGHT = 48;

// Below this width in units of its text (a 320-unit screen, a wider one at 200 % zoom, or
// a phone with large system text) BACK, the dots and NEXT do not fit with their arrows, in
// the longer languages not even without them: the arrows give way, the paddings and the
// gaps between the dots shrink, and the words stay.
const NARROW_BELOW = 320;

interface Props {
  width: number;
  /** The current page index, or none while the pager's position is not known yet. */
  pageIndex: number | null;
  pageCount: number;
  onBack: () => void;
  onNext: () => void;
  onSend: () => void;
}

/** BACK, one dot per page, and NEXT — SEND on the last page. */
export function AppBottomMenu({ width, pageIndex, pageCount, onBack, onNext, onSend }: Props) {
  const i18n = useI18n();
  const insets = useSafeAreaInsets();
  const backActive = pageIndex !== null && pageIndex !== 0;
  const last = pageIndex !== null && pageIndex + 1 === pageCount;
  const narrow = widthInTextUnits(width, useFrameFontScale()) < NARROW_BELOW;
  const action = [styles.action, narrow && styles.actionNarrow];

  return (
    // The web's navigation landmark: the menu moves between the pages.
    <View
      testID="app-bottom-menu"
      role="navigation"
      style={[
        styles.menu,
        { width, minHeight: BOTTOM_MENU_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.BACK}
        accessibilityState={{ disabled: !backActive }}
        // Hidden and inert, it still keeps its place in the row; a screen reader skips it.
        disabled={!backActive}
        aria-hidden={!backActive}
        onPress={onBack}
        style={[action, !backActive && styles.hidden]}
      >
        {narrow ? null : <Image source={backArrow} style={styles.arrow} />}
        <Text maxFontSizeMultiplier={FRAME_FONT_SCALE_LIMIT} style={styles.text}>
          {i18n.BACK}
        </Text>
      </Pressable>
      {/* One page indicator for a screen reader, "Page 2 of 5", rather than five dots. */}
      <View
        role={pageIndex === null ? undefined : 'img'}
        accessible={pageIndex !== null}
        accessibilityLabel={pageIndex === null ? undefined : i18n.Pageof(pageIndex + 1, pageCount)}
        style={styles.dots}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <View
            key={index}
            testID={index === pageIndex ? 'page-dot-current' : 'page-dot'}
            style={[
              styles.dot,
              narrow && styles.dotNarrow,
              index === pageIndex ? styles.dotCurrent : styles.dotOther,
            ]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={(last ? i18n.SEND : i18n.NEXT).toUpperCase()}
        onPress={last ? onSend : onNext}
        style={action}
      >
        <Text maxFontSizeMultiplier={FRAME_FONT_SCALE_LIMIT} style={styles.text}>
          {(last ? i18n.SEND : i18n.NEXT).toUpperCase()}
        </Text>
        {narrow ? null : (
          <Image source={forwardArrow} style={[styles.arrow, last && styles.hidden]} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.bottomBar,
  },
  action: {
    minHeight: BOTTOM_MENU_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  actionNarrow: { paddingHorizontal: 6 },
  hidden: { opacity: 0 },
  text: { ...theme.text.small, color: theme.colors.textOnFill },
  arrow: { width: 18, height: 18, tintColor: theme.colors.icon },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: theme.colors.icon, marginRight: 10 },
  dotNarrow: { marginRight: 5 },
  dotCurrent: { width: 12, height: 12, borderRadius: 6 },
  dotOther: { width: 5, height: 5, borderRadius: 2.5 },
});
