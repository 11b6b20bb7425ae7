import { act } from 'react';

import { TextController } from '@/models/text_controller';

import { AppTextField, textFieldGeometry } from './app_text_field';
import { renderInPage } from '../../../test/render_in_page';

// The browser lays the page out; the test page does not. A text area here is 300 wide and
// its text needs `contentHeight`.
let contentHeight = 0;
beforeAll(() => {
  Object.defineProperty(HTMLTextAreaElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 300,
  });
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get: () => contentHeight,
  });
});
afterAll(() => {
  delete (HTMLTextAreaElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
});

function renderField(maxLength?: number) {
  const controller = new TextController();
  const { host } = renderInPage(
    <AppTextField controller={controller} labelText="Goal 1" maxLength={maxLength} />,
  );
  const field = host.querySelector('textarea')!;
  return { controller, field };
}

/** What the browser does for a keystroke or a paste: the new text, the caret after it, `input`. */
async function edit(field: HTMLTextAreaElement, text: string, caret: number) {
  await act(async () => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setValue.call(field, text);
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('a text field in the browser', () => {
  it('keeps the caret just after what was kept of a paste cut at the limit, not at the end', async () => {
    const { controller, field } = renderField(10);
    act(() => {
      controller.text = 'Frame wall';
    });
    act(() => field.focus());
    // "big " pasted after "Frame ", with room for none of it.
    await edit(field, 'Frame big wall', 10);
    expect(field.value).toBe('Frame wall');
    expect(controller.text).toBe('Frame wall');
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 6]);
  });

  it('grows with its text to three lines, and scrolls beyond', async () => {
    const { minHeight, maxHeight } = textFieldGeometry(1, 1, 3);
    const { field } = renderField();
    expect(parseFloat(getComputedStyle(field).height)).toBe(minHeight);

    contentHeight = minHeight + 24;
    await edit(field, 'Frame the north wall\nand the door', 32);
    expect(parseFloat(getComputedStyle(field).height)).toBe(minHeight + 24);

    contentHeight = maxHeight + 100;
    await edit(field, 'Frame the north wall\nand the door\nand the\nroof', 45);
    expect(parseFloat(getComputedStyle(field).height)).toBe(maxHeight);
  });
});
