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

/**
 * For `onStartShouldSetResponder` of an area whose empty parts hide the keyboard when
 * tapped. Only touches that no control inside takes arrive here; on the web a text field
 * takes none, so a tap on the field that holds the focus leaves it there. Never claims the
 * touch.
 */
export function dismissKeyboardOnTouch(event?: { target?: unknown }): boolean {
  const focused = focusedField();
  if (focused != null && event?.target !== focused) Keyboard.dismiss();
  return false;
}
