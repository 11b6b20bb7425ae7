import type { NoticeBannerStyle } from './notice_banner_style.types';

export const noticeBannerStyle = {
  // react-native-web has no native driver: it animates in JavaScript.
  useNativeDriver: false,
  shadow: ({ boxShadow }) => ({ boxShadow }),
} satisfies NoticeBannerStyle;
