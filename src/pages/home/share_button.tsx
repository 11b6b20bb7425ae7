import { Platform } from 'react-native';

import { useUserDataBloc } from '@/bloc/providers';
import { useBlocState } from '@/bloc/use_bloc';
import { useI18n } from '@/generated/i18n/i18n_context';
import { ShareMixin } from '@/mixin/share_mixin';
import { AppTopBarIconButton } from '@/shared/controls/app_top_bar';

import { useShareSheetAnchor } from './share_sheet_anchor';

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
