import type { ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** What a platform adds to the layout of the text field. */
export interface TextFieldLayout {
  /** Added to the style of the box that holds the input and its label. */
  box: ViewStyle | null;
  /** Added to the style of the input. */
  input: TextStyle | null;
}

/** Holds the counter below the field, whose text is one line `lineHeight` high. */
export type CounterBoxComponent = (props: { lineHeight: number; children: ReactNode }) => ReactNode;
