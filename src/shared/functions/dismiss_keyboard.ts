import { Keyboard, TextInput } from 'react-native';

/** Hides the on-screen keyboard by taking the focus from the field that holds it, if any. */
export function FDismissKeyboard(): void {
  if (focusedField() == null) return;
  Keyboard.dismiss();
}

// The web's text-input state knows only the older of the two lookups.
function focusedField(): unknown {
  const state = TextInput.State;
  return typeof state.currentlyFocusedInput === 'function'
    ? state.currentlyFocusedInput()
    : state.currentlyFocusedField();
}
