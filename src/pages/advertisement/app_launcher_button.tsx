import { Pressable, StyleSheet, Text } from 'react-native';

import { LaunchURLMixin } from '@/mixin/launch_url_mixin';
import { theme } from '@/theme/theme';

interface Props {
  label: string;
  address?: string | null;
}

/** A text link: a tap opens the address; a failure reaches only the diagnostic output. */
export function AppLauncherButton({ label, address }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => LaunchURLMixin.launchFromTap(address)}
      style={styles.area}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: 10, alignSelf: 'center' },
  label: { ...theme.text.body, color: theme.colors.accent },
});
