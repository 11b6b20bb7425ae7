import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { useI18n } from '@/generated/i18n/i18n_context';
import { theme } from '@/theme/theme';

interface Props {
  onPress: () => void;
  /** What a screen reader reads, "Delete task 2": DELETE alone does not say which row goes. */
  label: string;
  ref?: Ref<View>;
}

/** The DELETE action beside a report row. */
export function AppDeleteButton({ onPress, label, ref }: Props) {
  const i18n = useI18n();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.text}>{i18n.DELETE}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 10 },
  // Roboto-Bold is the heaviest weight the app ships.
  text: { ...theme.text.small, fontFamily: theme.fonts.bold, color: theme.colors.primary },
});
