import type { TextAreaCaret } from './text_area_caret.types';

// A phone's text view keeps its caret where the edit was made, and tells the app nothing of
// it with the text.
export const textAreaCaret = {
  editEnd: (_input) => undefined,
  keepCaret: (_input, _caret) => {},
} satisfies TextAreaCaret;
