import { Platform } from 'react-native';

import type { NoticeBannerStyle } from './notice_banner_style.types';

export const noticeBannerStyle = {
  useNativeDriver: true,
  // Android draws a surface's shadow from its elevation.
  shadow: ({ elevation, boxShadow }) =>
    Platform.select({ android: { elevation }, default: { boxShadow } }),
} satisfies NoticeBannerStyle;
