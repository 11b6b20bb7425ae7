import type { ViewStyle } from 'react-native';

/** A raised surface's shadow in both forms: Android's elevation and a CSS box shadow. */
export interface Shadow {
  elevation: number;
  boxShadow: string;
}

export interface NoticeBannerStyle {
  /** Whether the slide runs on the native animation driver. */
  useNativeDriver: boolean;
  /** The style that draws the shadow in the form this platform takes. */
  shadow(shadow: Shadow): ViewStyle;
}
