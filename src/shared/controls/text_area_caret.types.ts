import type { TextInput } from 'react-native';

/** The field's caret, where the platform lets the app read it and put it back. */
export interface TextAreaCaret {
  /** Where the caret stands in the text an edit has just made; unknown where it cannot be read. */
  editEnd(input: TextInput | null): number | undefined;
  /** Puts the caret at `caret` once the field has been given its text again. */
  keepCaret(input: TextInput | null, caret: number): void;
}
