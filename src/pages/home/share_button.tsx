import { useCallback, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { useUserDataBloc } from '@/bloc/providers';
import type { UserDataBloc } from '@/bloc/user_data/user_data_bloc';
import { useI18n } from '@/generated/i18n/i18n_context';
import { ShareMixin } from '@/mixin/share_mixin';
import { AppTopBarIconButton } from '@/shared/controls/app_top_bar';

import { useShareSheetAnchor } from './share_sheet_anchor';

const shareIcon = require('../../../assets/img/icons/share.png');

/** Shares the platform's link of the last promotion record; without both links it does nothing. */
export function ShareButton() {
  const i18n = useI18n();
  const promotion = usePromotionRecord(useUserDataBloc());
  useShareSheetAnchor();
  const onPress = () => {
    const link = ShareMixin.linkToShare(promotion, Platform.OS);
    if (link !== null) ShareMixin.shareLink(i18n, link);
  };
  return <AppTopBarIconButton icon={shareIcon} label={i18n.Share} onPress={onPress} />;
}

/**
 * The report's promotion record; the button redraws when another record comes, not with each
 * keystroke's report state, which keeps the record it had.
 */
function usePromotionRecord(bloc: UserDataBloc) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.listen(() => onChange());
      return () => subscription.cancel();
    },
    [bloc],
  );
  const getRecord = useCallback(() => bloc.state.userData.advertisementData, [bloc]);
  return useSyncExternalStore(subscribe, getRecord, getRecord);
}
