/*
 * Checks when the keyboard is dismissed, with the focus lookup and `Keyboard.dismiss` both
 * replaced: each row gives the focused field and how many dismissals must follow. Plain objects
 * serve as fields, since the code only tests for null and compares identity.
 */
import { Keyboard, TextInput } from 'react-native';

import { dismissKeyboardOnTouch, FDismissKeyboard } from './dismiss_keyboard';

afterEach(() => jest.restoreAllMocks());

describe('FDismissKeyboard', () => {
  it.each([
    ['with no field focused changes nothing', null, 0],
    ['with a field focused takes its focus', {}, 1],
  ])('%s', (_, focused, dismissals) => {
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(focused as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    FDismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});

describe('a touch on an area that hides the keyboard', () => {
  // Shared by the rows so that focus and target can be the same object; the `{}` in the second row
  // is a different one, however alike.
  const field = {};
  it.each([
    ['on the field that holds the focus leaves it there', field, field, 0],
    ['elsewhere takes the focus from the field', field, {}, 1],
    ['with no field focused changes nothing', null, {}, 0],
  ])('%s, and never claims the touch', (_, focused, target, dismissals) => {
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue(focused as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    expect(dismissKeyboardOnTouch({ target })).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
  });
});
