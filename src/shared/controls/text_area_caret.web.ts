import type { TextInput } from 'react-native';

import type { TextAreaCaret } from './text_area_caret.types';

/** In the browser the text input is the page's text area itself. */
function textArea(input: TextInput | null): HTMLTextAreaElement | null {
  return input as unknown as HTMLTextAreaElement | null;
}

export const textAreaCaret = {
  editEnd: (input) => textArea(input)?.selectionEnd,
  /**
   * Writing a text area's value puts the browser's caret at the end, and React writes it
   * back after an edit that was refused or cut. Once it has, the caret goes back to where the
   * edit was made.
   */
  keepCaret(input, caret) {
    const node = textArea(input);
    if (node) queueMicrotask(() => node.setSelectionRange(caret, caret));
  },
} satisfies TextAreaCaret;
