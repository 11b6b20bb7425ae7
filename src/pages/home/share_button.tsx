import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useUserDataBloc } from '@/bloc/providers';
import { useBlocState } from '@/bloc/use_bloc';
import { useI18n } from '@/generated/i18n/i18n_context';
import { ShareMixin } from '@/mixin/share_mixin';
import { anchorShareSheet } from '@/platform/share_sheet';
import { AppTopBarIconButton } from '@/shared/controls/app_top_bar';
import { useOverlay } from '@/shared/controls/overlay_host';

const shareIcon = require('../../../assets/img/icons/share.png');

/** Shares the platform's link of the last promotion record; without both links it does nothing. */
export function ShareButton() {
  const i18n = useI18n();
  // Only this button redraws with each report state, not the whole top bar.
  const { userData } = useBlocState(useUserDataBloc());
  useShareSheetAnchor();
  const onPress = () => {
    const link = ShareMixin.linkToShare(userData.advertisementData, Platform.OS);
    if (link !== null) ShareMixin.shareLink(i18n, link);
  };
  return <AppTopBarIconButton icon={shareIcon} label={i18n.Share} onPress={onPress} />;
}

// The overlays that hold an anchor already: it stays as long as its overlay does.
const anchoredOverlays = new WeakSet<object>();

/**
 * On iOS, puts the view the iPad's share sheet points at on the overlay above every screen,
 * whose corner is the screen's top-left corner. Other platforms take no anchor.
 */
function useShareSheetAnchor() {
  const overlay = useOverlay();
  useEffect(() => {
    if (Platform.OS !== 'ios' || anchoredOverlays.has(overlay)) return;
    anchoredOverlays.add(overlay);
    overlay.insert(() => <ShareSheetAnchor />);
  }, [overlay]);
}

function ShareSheetAnchor() {
  // Not collapsable: a view that draws nothing is otherwise left out of the native tree.
  return (
    <View
      testID="share-sheet-anchor"
      ref={(view) => (view ? anchorShareSheet(view) : undefined)}
      collapsable={false}
      pointerEvents="none"
      style={styles.anchor}
    />
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
});
