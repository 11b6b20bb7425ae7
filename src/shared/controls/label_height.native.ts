/*
 * Hands each height the native layout event reports to `onHeight`.
 */
import type { UseLabelHeight } from './label_height.types';

export const useLabelHeight: UseLabelHeight = (onHeight) => ({
  onLayout: (event) => onHeight(event.nativeEvent.layout.height),
});
