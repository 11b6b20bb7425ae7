import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor, theme } from '@/theme/theme';

import { noticeBannerStyle } from './notice_banner_style';

export const BANNER_SLIDE_MS = 300;
export const BANNER_STAY_MS = 2000;

const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const { useNativeDriver } = noticeBannerStyle;

interface Props {
  text: string;
  /** 32-bit ARGB. */
  color: number;
  onDone: () => void;
}

/**
 * One notice across the top of the screen: slides down, stays two seconds, slides back up
 * and reports that it is done. It takes every touch that lands on it, so that a tap on the
 * notice never presses the control it covers; a tap's only action is to take the notice
 * away at once, so that the control is free for the next tap. It is no alert region:
 * the overlay announces each notice, and an alert as well would have it read twice. For
 * the same reason it is left out of the accessibility tree: the announcement holds its text
 * for as long as the banner shows, inside the page's landmarks, where the banner is not.
 */
export function NoticeBanner({ text, color, onDone }: Props) {
  const insets = useSafeAreaInsets();
  // Not `useAnimatedValue`: react-native-web does not export it, and the banner must show there.
  const [shown] = useState(() => new Animated.Value(0));
  // Until the banner is measured, a height that surely hides it above the top edge.
  const [height] = useState(() => new Animated.Value(400));
  const finish = useEffectEvent(onDone);

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(shown, {
        toValue,
        duration: BANNER_SLIDE_MS,
        easing: easeInOut,
        useNativeDriver,
      });
    const animation = Animated.sequence([slide(1), Animated.delay(BANNER_STAY_MS), slide(0)]);
    animation.start(({ finished }) => {
      if (finished) finish();
    });
    return () => animation.stop();
  }, [shown]);

  const translateY = Animated.multiply(Animated.subtract(shown, 1), height);

  return (
    <Animated.View
      testID="notice-banner"
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onDone}
      onLayout={(event) => height.setValue(event.nativeEvent.layout.height)}
      style={[
        styles.banner,
        { backgroundColor: cssColor(color), paddingTop: insets.top, transform: [{ translateY }] },
      ]}
    >
      <View style={styles.tile}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    ...noticeBannerStyle.shadow({
      elevation: 16,
      boxShadow:
        '0px 8px 10px -5px rgba(0,0,0,0.2), 0px 16px 24px 2px rgba(0,0,0,0.14), 0px 6px 30px 5px rgba(0,0,0,0.12)',
    }),
  },
  tile: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  text: { ...theme.text.body, color: '#FFFFFF' },
});
