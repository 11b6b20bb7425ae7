import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * The height a multi-line field needs for its text, between the two bounds, where the
 * field does not size itself. A phone's text view grows between its minimum and maximum
 * height on its own: nothing to do.
 */
export function useTextAreaHeight(
  _input: RefObject<TextInput | null>,
  _text: string,
  _minHeight: number,
  _maxHeight: number,
): number | null {
  return null;
}
