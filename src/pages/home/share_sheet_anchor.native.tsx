import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ShareMixin } from '@/mixin/share_mixin';
import { useOverlay } from '@/shared/controls/overlay_host';

import type { UseShareSheetAnchor } from './share_sheet_anchor.types';

// The overlays that hold an anchor already: it stays as long as its overlay does.
const anchoredOverlays = new WeakSet<object>();

/**
 * On iOS, puts the view the iPad's share sheet points at on the overlay above every screen,
 * whose corner is the screen's top-left corner. Android's sheet takes no anchor.
 */
export const useShareSheetAnchor: UseShareSheetAnchor = () => {
  const overlay = useOverlay();
  useEffect(() => {
    if (Platform.OS !== 'ios' || anchoredOverlays.has(overlay)) return;
    anchoredOverlays.add(overlay);
    overlay.insert(() => <ShareSheetAnchor />);
  }, [overlay]);
};

function ShareSheetAnchor() {
  // Not collapsable: a view that draws nothing is otherwise left out of the native tree.
  return (
    <View
      testID="share-sheet-anchor"
      ref={(view) => (view ? ShareMixin.anchorShareSheet(view) : undefined)}
      collapsable={false}
      pointerEvents="none"
      style={styles.anchor}
    />
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
});
