import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * The height a multi-line field needs for its text, between the two bounds, where the
 * field does not size itself; null where it does.
 */
export type UseTextAreaHeight = (
  input: RefObject<TextInput | null>,
  text: string,
  minHeight: number,
  maxHeight: number,
) => number | null;
