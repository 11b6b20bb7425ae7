/*
 * Checks the same two functions against real DOM focus: a multiline field is rendered and focused,
 * then `document.activeElement` shows whether it lost the focus. The focus lookup and
 * `Keyboard.dismiss` are not replaced here, so the target passed in is compared with the node the
 * lookup itself finds.
 */
import { act } from 'react';
import { TextInput, View } from 'react-native';

import { dismissKeyboardOnTouch, FDismissKeyboard } from './dismiss_keyboard';
import { renderInPage } from '../../../test/render_in_page';

function renderField() {
  const { host } = renderInPage(
    <View>
      <TextInput accessibilityLabel="Goal 1" multiline />
      <View testID="empty" />
    </View>,
  );
  // The lookup relies on `multiline`, which makes the input a `textarea` on the page.
  const field = host.querySelector('textarea')!;
  act(() => field.focus());
  return { host, field };
}

describe('in the browser, a tap on empty space beside a focused field', () => {
  it('takes the focus from the field, and leaves the touch to the page', () => {
    const { host, field } = renderField();
    expect(document.activeElement).toBe(field);
    const empty = host.querySelector('[data-testid="empty"]');
    let claimed: boolean | undefined;
    act(() => {
      claimed = dismissKeyboardOnTouch({ target: empty });
    });
    expect(claimed).toBe(false);
    expect(document.activeElement).not.toBe(field);
  });

  it('on the focused field itself leaves the focus there', () => {
    const { field } = renderField();
    // `void` drops the returned `false`, so that the callback gives `act` nothing.
    act(() => void dismissKeyboardOnTouch({ target: field }));
    expect(document.activeElement).toBe(field);
  });
});

describe('in the browser, a page that refills its fields', () => {
  it('takes the focus from the field being typed in', () => {
    const { field } = renderField();
    act(() => FDismissKeyboard());
    expect(document.activeElement).not.toBe(field);
  });
});
