import type { Ref } from 'react';
import type { LayoutChangeEvent, Text } from 'react-native';

/** What the label's text takes so that its height is told to `onHeight` at each new size. */
export type UseLabelHeight = (onHeight: (height: number) => void) => {
  ref?: Ref<Text>;
  onLayout?: (event: LayoutChangeEvent) => void;
};
