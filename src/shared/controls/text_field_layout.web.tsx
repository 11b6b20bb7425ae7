import { useMemo } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';

import type { CounterBoxComponent, TextFieldLayout } from './text_field_layout.types';

// Wide enough for "1000/1000".
const COUNTER_WIDTH = 72;

const block = { display: 'block' } as unknown as ViewStyle;

// The text area is a block inside a block, of the height its text needs (see
// `fitTextArea`), with size and layout contained: the browser then lays out only the
// field for a keystroke that keeps its number of lines, where it laid out the whole page
// before. The focus ring is the page's own (public/index.html), as on every control.
export const textFieldLayout = {
  box: block,
  input: {
    display: 'block',
    width: '100%',
    contain: 'size layout',
  } as unknown as TextStyle,
} satisfies TextFieldLayout;

/**
 * Every keystroke changes the counter, and a changed text lays out the whole page unless it
 * sits in a box of fixed size that is not a flex item: such a box is laid out on its own, so
 * a keystroke costs the same with one row on the page as with twenty.
 */
export const CounterBox: CounterBoxComponent = ({ lineHeight, children }) => {
  const box = useMemo(
    () =>
      ({
        display: 'block',
        width: COUNTER_WIDTH,
        height: lineHeight,
        overflow: 'hidden',
        // The counter's text is inline in this block: the block aligns it.
        textAlign: 'right',
      }) as unknown as ViewStyle,
    [lineHeight],
  );
  // The outer block is the row's flex item; the fixed box inside it is not one.
  return (
    <View style={block}>
      <View style={box}>{children}</View>
    </View>
  );
};
