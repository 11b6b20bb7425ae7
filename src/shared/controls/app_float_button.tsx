import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FRAME_FONT_SCALE_LIMIT } from '@/shared/functions/font_scale';
import { theme } from '@/theme/theme';

interface Props {
  /** Its width at the normal text size; larger system text widens it to hold its words. */
  width: number;
  text: string;
  onPress: () => void;
  ref?: Ref<View>;
}

/** The raised, fully rounded button that adds a row: a plus and the text, in white. */
export function AppFloatButton({ width, text, onPress, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { minWidth: width }, pressed && styles.pressed]}
    >
      <View style={styles.plus}>
        <View style={[styles.bar, styles.horizontal]} />
        <View style={[styles.bar, styles.vertical]} />
      </View>
      <Text numberOfLines={1} maxFontSizeMultiplier={FRAME_FONT_SCALE_LIMIT} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

const PLUS_SIZE = 20;
const BAR_THICKNESS = 2.5;

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 25,
    backgroundColor: theme.colors.addButton,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  // Darker rather than faded: a faded green would leave the white text too faint.
  pressed: { backgroundColor: theme.colors.addButtonPressed },
  // Drawn rather than taken from an icon font, so nothing has to load before it shows.
  plus: { width: PLUS_SIZE, height: PLUS_SIZE, marginRight: 6 },
  bar: { position: 'absolute', backgroundColor: theme.colors.icon, borderRadius: 1 },
  horizontal: {
    left: 3,
    right: 3,
    top: (PLUS_SIZE - BAR_THICKNESS) / 2,
    height: BAR_THICKNESS,
  },
  vertical: {
    top: 3,
    bottom: 3,
    left: (PLUS_SIZE - BAR_THICKNESS) / 2,
    width: BAR_THICKNESS,
  },
  text: { ...theme.text.small, color: theme.colors.textOnFill },
});
