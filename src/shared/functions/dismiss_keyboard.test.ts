import { Keyboard, TextInput } from 'react-native';

import { FDismissKeyboard } from './dismiss_keyboard';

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
