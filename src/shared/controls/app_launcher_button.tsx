import { Pressable, StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { AppText } from './app_text';

interface Props {
  label: string;
  address?: string | null;
  /** Opens the address; the screen passes the app's opener, which controls cannot reach. */
  onLaunch: (address: string | null | undefined) => void;
}

/** A text link: a tap hands its address to the opener. */
export function AppLauncherButton({ label, address, onLaunch }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => onLaunch(address)}
      style={styles.area}
    >
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { padding: 10, alignSelf: 'center' },
  label: { color: theme.colors.accentText },
});
