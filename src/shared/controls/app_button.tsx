/*
 * Draws a pressable button from a text and a press handler, both supplied by the caller. The same
 * text is the visible line and the name a screen reader speaks, so a label too long for one line
 * ends in an ellipsis on screen but is still read in full.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/theme/theme';

interface Props {
  text: string;
  onPress: () => void;
}

/** A raised, filled button with one line of white text. */
export function AppButton({ text, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: theme.colors.primary,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.85 },
  text: { ...theme.text.small, color: '#FFFFFF' },
});
