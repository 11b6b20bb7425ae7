import { StyleSheet, View } from 'react-native';

import type { HiddenUntilShownComponent } from './hidden_until_shown.types';

// Under the splash screen, which stays until the content is shown; kept from the screen
// reader and from touches as well, in case a system lets them through the splash.
export const HiddenUntilShown: HiddenUntilShownComponent = ({ shown, children }) => (
  <View
    style={[styles.fill, !shown && styles.unseen]}
    pointerEvents={shown ? 'auto' : 'none'}
    accessibilityElementsHidden={!shown}
    importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
  >
    {children}
  </View>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
