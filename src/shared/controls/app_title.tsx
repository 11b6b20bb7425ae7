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
      {/* A title with nothing in it is no heading for a screen reader to stop at. */}
      <Text accessibilityRole={text === '' ? undefined : 'header'} style={styles.title}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.text.title, textAlign: 'left' },
});
