import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/theme/theme';

interface Props {
  text: string;
  /** The gap above the title. */
  height: number;
}

/** A page title, left-aligned, with a gap above it. */
export function AppTitle({ text, height }: Props) {
  return (
    <View>
      <View style={{ height }} />
      <Text accessibilityRole="header" style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.text.title, textAlign: 'left' },
});
