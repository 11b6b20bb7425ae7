import { createContext, use, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';
import {
  FRAME_FONT_SCALE_LIMIT,
  useFrameFontScale,
  widthInTextUnits,
} from '@/shared/functions/font_scale';
import { theme } from '@/theme/theme';

const logo = require('../../../assets/img/logo.png');

export const TOP_BAR_HEIGHT = 56;

// Below this width in units of its text (a 320-unit screen, a wider one at 200 % zoom, or a
// phone with large system text) the full paddings
// push the icons into the logo and CLEAR FORM over both: the paddings shrink, the icons
// and the logo take only their own width, CLEAR FORM the rest, on as many lines as its
// words need, and the bar grows to hold them.
const NARROW_BELOW = 320;

/** Whether the bar is drawn narrow, for the icon buttons the home screen puts in it. */
const NarrowBar = createContext(false);

interface Props {
  width: number;
  /** The settings, share and clear actions are shown past the promotion page only. */
  showActions: boolean;
  onClear: () => void;
  /** The settings and share buttons, which the home screen owns. */
  leadingActions: ReactNode;
}

/** The settings and share actions on the left, the logo in the middle, CLEAR FORM on the right. */
export function AppTopBar({ width, showActions, onClear, leadingActions }: Props) {
  const i18n = useI18n();
  const narrow = widthInTextUnits(width, useFrameFontScale()) < NARROW_BELOW;
  return (
    // The web's banner landmark, so that a screen reader can jump to the top bar.
    <View testID="app-top-bar" role="banner" style={[styles.bar, { width }]}>
      <View style={[styles.side, styles.left, narrow && styles.fitted]}>
        <NarrowBar value={narrow}>{showActions ? leadingActions : null}</NarrowBar>
      </View>
      <View style={[styles.middle, narrow && styles.fitted]}>
        <Image
          source={logo}
          accessibilityLabel={i18n.VantrelWrenfield}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
      <View style={[styles.side, styles.right, narrow && styles.rest]}>
        {showActions ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.CLEARFORM}
            onPress={onClear}
            style={[styles.clear, narrow && styles.narrow]}
          >
            <Text maxFontSizeMultiplier={FRAME_FONT_SCALE_LIMIT} style={styles.clearText}>
              {i18n.CLEARFORM}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

interface IconButtonProps {
  icon: number;
  label: string;
  onPress: () => void;
}

/** A 20-unit icon in the primary colour; the whole padded rectangle takes the tap. */
export function AppTopBarIconButton({ icon, label, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.iconButton, use(NarrowBar) && styles.narrow]}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
  },
  side: { width: '40%', alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  middle: { width: '20%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fitted: { width: 'auto' },
  rest: { width: 'auto', flex: 1 },
  logo: { width: 40, height: 40 },
  clear: { flexShrink: 1, paddingHorizontal: 16, paddingVertical: 10 },
  clearText: { ...theme.text.small, color: theme.colors.primary, textAlign: 'right' },
  iconButton: { paddingHorizontal: 16, paddingVertical: 10 },
  narrow: { paddingHorizontal: 6 },
  icon: { width: 20, height: 20, tintColor: theme.colors.primary },
});
