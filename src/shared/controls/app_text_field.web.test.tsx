import { act, Profiler } from 'react';

import { TextController } from '@/models/text_controller';

import { AppTextField } from './app_text_field';
import type { AppTextFieldProps } from './app_text_field.types';
import { textFieldGeometry } from './text_field_geometry';
import { findText, renderInPage } from '../../../test/render_in_page';
import { resized } from '../../../test/resize_observer';

// The browser lays the page out; the test page does not. A text area here is `width` wide
// and its text needs `contentHeight`, band included; it reads as tall as it is drawn.
let width = 300;
let contentHeight = 0;
beforeAll(() => {
  Object.defineProperty(HTMLTextAreaElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => width,
  });
  Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      const band = parseFloat(this.style.borderTopWidth) || 0;
      return Math.max(contentHeight, parseFloat(this.style.height) || 0) - band;
    },
  });
});
afterAll(() => {
  delete (HTMLTextAreaElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
});
beforeEach(() => {
  width = 300;
  contentHeight = 0;
});

async function renderField(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const onChanged = jest.fn();
  let drawings = 0;
  const { host } = renderInPage(
    <Profiler id="field" onRender={() => (drawings += 1)}>
      <AppTextField
        labelText="Goal 1"
        onChanged={onChanged}
        showCounterText
        {...props}
        controller={controller}
      />
    </Profiler>,
  );
  // The page fits its text areas together once a drawing is committed, before it is shown.
  await act(async () => {});
  const field = host.querySelector('textarea')!;
  const counter = () =>
    Array.from(host.querySelectorAll('*'))
      .map((element) => element.textContent)
      .find((text) => text !== null && /^\d+\/\d+$/.test(text)) ?? null;
  const height = () => parseFloat(field.style.height);
  return { host, controller, onChanged, field, counter, height, drawings: () => drawings };
}

const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;

/** What the browser does for a keystroke or a paste: the new text, the caret after it, `input`. */
async function edit(
  field: HTMLTextAreaElement,
  text: string,
  caret = text.length,
  composing = false,
) {
  await act(async () => {
    setValue.call(field, text);
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: composing }));
  });
}

const { minHeight, maxHeight } = textFieldGeometry(1, 1, 3);

describe('a text field in the browser', () => {
  it('hands every edit to the controller and the owner, and draws nothing with React while typed in', async () => {
    const { controller, onChanged, field, counter, drawings } = await renderField();
    await edit(field, 'P');
    const drawn = drawings();
    for (const text of ['Po', 'Pou', 'Pour', 'Pou']) await edit(field, text);
    expect(controller.text).toBe('Pou');
    expect(onChanged.mock.calls).toEqual([['P'], ['Po'], ['Pou'], ['Pour'], ['Pou']]);
    expect(counter()).toBe('1000/3');
    expect(drawings()).toBe(drawn);
    // Emptied, the field draws again: no counter, the label at rest.
    await edit(field, '');
    expect(counter()).toBeNull();
  });

  it("writes the program's texts into the text area, its counter and its height, and tells no owner", async () => {
    contentHeight = minHeight + 22;
    const { controller, onChanged, field, counter, height } = await renderField({
      controller: new TextController('Pour the slab\nand cure it'),
    });
    expect([field.value, counter(), height()]).toEqual([
      'Pour the slab\nand cure it',
      '1000/25',
      minHeight + 22,
    ]);
    await act(async () => {
      controller.text = '';
    });
    expect([field.value, counter(), height()]).toEqual(['', null, minHeight]);
    // After a clearing the next keystroke is taken as usual.
    contentHeight = minHeight;
    await edit(field, 'F');
    expect([controller.text, counter()]).toEqual(['F', '1000/1']);
    expect(onChanged.mock.calls).toEqual([['F']]);
  });

  it('keeps the caret just after what was kept of a paste cut at the limit, not at the end', async () => {
    const { controller, field } = await renderField({ maxLength: 10 });
    act(() => {
      controller.text = 'Frame wall';
    });
    act(() => field.focus());
    // "big " pasted after "Frame ", with room for none of it.
    await edit(field, 'Frame big wall', 10);
    expect(field.value).toBe('Frame wall');
    expect(controller.text).toBe('Frame wall');
    expect([field.selectionStart, field.selectionEnd]).toEqual([6, 6]);
    // Room for two: "bi" is kept, with the caret after it.
    await edit(field, 'Frame wa', 8);
    await edit(field, 'Frame big wa', 10);
    expect([field.value, field.selectionEnd]).toEqual(['Frame biwa', 8]);
  });

  it('leaves a composition over the limit to the input method, and holds what it commits', async () => {
    const { controller, onChanged, field } = await renderField({ maxLength: 5 });
    await edit(field, 'abc');
    onChanged.mockClear();
    // Within the limit a composition is taken as it goes, as typing is.
    await edit(field, 'abcかな', 5, true);
    expect(onChanged.mock.calls).toEqual([['abcかな']]);
    // Beyond it, nothing is written back while composing: the input method would lose its
    // composition.
    await edit(field, 'abcかなを', 6, true);
    expect([field.value, controller.text]).toEqual(['abcかなを', 'abcかな']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    await act(async () => {
      setValue.call(field, 'abc仮名を');
      field.dispatchEvent(new CompositionEvent('compositionend', { data: '仮名を' }));
    });
    expect([field.value, controller.text]).toEqual(['abc仮名', 'abc仮名']);
    expect(onChanged.mock.lastCall).toEqual(['abc仮名']);
  });

  it('grows with its text to three lines, and scrolls beyond', async () => {
    const { field, height } = await renderField();
    expect(height()).toBe(minHeight);
    contentHeight = minHeight + 22;
    await edit(field, 'Frame the north wall\nand the door');
    expect(height()).toBe(minHeight + 22);
    contentHeight = maxHeight + 100;
    await edit(field, 'Frame the north wall\nand the door\nand the\nroof');
    expect(height()).toBe(maxHeight);
  });

  it('takes the height its text needs at the width the page is laid out at, without a keystroke', async () => {
    const { field, height } = await renderField();
    contentHeight = minHeight;
    await edit(field, 'Frame the north wall and pour the slab');
    expect(height()).toBe(minHeight);
    // The page narrows: the line wraps, once the field has been laid out narrower.
    width = 240;
    contentHeight = minHeight + 22;
    act(() => resized(field.previousElementSibling!));
    expect(height()).toBe(minHeight + 22);
  });

  it('keeps the floating label in a band of its own, which the text never scrolls into', async () => {
    const { host, field } = await renderField();
    await edit(field, 'one\ntwo\nthree\nfour\nfive');
    const label = findText(host, 'Goal 1')!;
    const labelBottom =
      parseFloat(label.style.top) + parseFloat(getComputedStyle(label).lineHeight);
    // A text area scrolls its text through its padding but not its border.
    expect(labelBottom).toBeGreaterThan(0);
    expect(parseFloat(field.style.borderTopWidth)).toBeGreaterThanOrEqual(labelBottom);
  });

  it('widens the label band for a label that wraps, and draws nothing again for one that does not', async () => {
    const { host, field, drawings } = await renderField({ labelText: 'Task description' });
    await edit(field, 'Pour the slab');
    const label = findText(host, 'Task description')!;
    const band = parseFloat(field.style.borderTopWidth);
    const floatingLine = parseFloat(getComputedStyle(label).lineHeight);
    const before = drawings();
    act(() => resized(label, floatingLine));
    expect(drawings()).toBe(before);
    expect(parseFloat(field.style.borderTopWidth)).toBe(band);
    // Narrowed: the floating label takes two lines, and the text moves down by one.
    act(() => resized(label, 2 * floatingLine));
    expect(parseFloat(field.style.borderTopWidth)).toBe(band + floatingLine);
    // A hidden screen lays nothing out: its label keeps what it had.
    act(() => resized(label, 0));
    expect(parseFloat(field.style.borderTopWidth)).toBe(band + floatingLine);
  });
});
