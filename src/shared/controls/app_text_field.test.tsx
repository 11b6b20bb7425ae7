/*
 * Tests the multi-line text field through what a user sees and what its owner holds. Text goes in
 * by change events or through the controller, and the tests read the displayed value, the
 * controller's text, the counter, the error line and the calls to onChanged. A shared helper
 * mounts the field inside a form with fresh keys, so validation can start from the form or from
 * the field. The length limit counts grapheme clusters while the counter shows UTF-16 code units,
 * and several sample texts make the two differ.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { newFieldKey, TextController } from '@/models/text_controller';

import { AppForm, FormKey } from './app_form';
import { AppTextField } from './app_text_field';
import type { AppTextFieldProps } from './app_text_field.types';

const ERROR = 'Must not be empty';
const rejectEmpty = (text: string) => (text === '' ? ERROR : null);

/**
 * Mounts one field and returns the handles a test needs, with a new controller unless the caller
 * passes one. The props are spread after the defaults, so a test can replace those, but a replaced
 * onChanged or ref would leave the returned mock or key unused. The controller comes last so that
 * the field uses the very one returned.
 */
function renderField(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const onChanged = jest.fn();
  const fieldKey = newFieldKey();
  const formKey = new FormKey();
  render(
    <AppForm formKey={formKey}>
      <AppTextField
        ref={fieldKey}
        labelText="Label"
        onChanged={onChanged}
        {...props}
        controller={controller}
      />
    </AppForm>,
  );
  const input = () => screen.getByLabelText('Label');
  return { controller, onChanged, fieldKey, formKey, input };
}

/**
 * Matches limit/length, such as 25/1, and gives null when no counter is drawn, so a test can also
 * assert its absence.
 */
const counter = () => screen.queryByText(/^\d+\/\d+$/);
const repeat = (grapheme: string, count: number) => Array(count).fill(grapheme).join('');

describe('the counter', () => {
  it.each([
    { maxLength: 25, typed: 'a', shown: '25/1' },
    { maxLength: 10, typed: 'abc', shown: '10/3' },
    { maxLength: undefined, typed: 'a', shown: '1000/1' },
    // The length shown is in UTF-16 code units: a thumb with a skin tone is four.
    { maxLength: undefined, typed: '👍🏽', shown: '1000/4' },
  ])(
    'limit $maxLength, typed "$typed": none while empty, then $shown',
    ({ maxLength, typed, shown }) => {
      // An undefined maxLength falls back to the field's default, which is why those rows expect
      // 1000 before the slash.
      const { input } = renderField({ maxLength, showCounterText: true });
      expect(counter()).toBeNull();
      fireEvent.changeText(input(), typed);
      expect(counter()).toHaveTextContent(shown);
      fireEvent.changeText(input(), '');
      expect(counter()).toBeNull();
    },
  );

  it('is not shown when not asked for', () => {
    const { input } = renderField();
    fireEvent.changeText(input(), 'abc');
    expect(counter()).toBeNull();
  });

  it('follows changes made through the controller, which do not call onChanged', () => {
    const { controller, onChanged, input } = renderField({ showCounterText: true });
    // The change comes from outside the rendered tree's own events, so act lets the field redraw
    // before the assertions read it.
    act(() => {
      controller.text = 'abc';
    });
    expect(input()).toHaveDisplayValue('abc');
    expect(counter()).toHaveTextContent('1000/3');
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.changeText(input(), 'abcd');
    expect(onChanged).toHaveBeenCalledWith('abcd');
    expect(controller.text).toBe('abcd');
  });
});

describe('the length limit, in grapheme clusters', () => {
  const family = '👨‍👩‍👧'; // five code points, one cluster
  const accented = 'e\u0301'; // e and a combining acute accent, one cluster

  it.each([
    ['an emoji', family],
    ['an accented letter', accented],
  ])('takes 1000 clusters ending in %s and refuses the 1001st', (_, last) => {
    const { input, onChanged } = renderField({ showCounterText: true });
    // Both texts are exactly 1000 clusters, yet longer in code units: the family emoji takes 8, so
    // the counter reads 1000/1007, and the accented letter takes 2, giving 1000/1001.
    const full = repeat('a', 999) + last;
    fireEvent.changeText(input(), full);
    expect(input()).toHaveDisplayValue(full);
    expect(counter()).toHaveTextContent(`1000/${full.length}`);

    // Forgets the call made for the full text, so the last assertion sees only the refused edit.
    onChanged.mockClear();
    fireEvent.changeText(input(), full + 'b');
    expect(input()).toHaveDisplayValue(full);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('cuts a paste that goes beyond the limit at the limit', () => {
    // Four code units a cluster, as many as the limit allows each: the cluster count cuts.
    const thumb = '👍🏽';
    const { input, onChanged } = renderField({ maxLength: 10 });
    // Ten of the twelve thumbs stay, 40 of 48 code units. A cut at ten code units would keep two
    // thumbs and half of a third.
    fireEvent.changeText(input(), repeat(thumb, 12));
    expect(input()).toHaveDisplayValue(repeat(thumb, 10));
    expect(onChanged).toHaveBeenCalledWith(repeat(thumb, 10));
  });
});

describe('an edit beyond the limits', () => {
  const tenLines = Array.from({ length: 10 }, (_, i) => `crew${i + 1}@example.org`).join('\n');
  // 69 characters over the default limit of 1000, a length that typing into an empty field could
  // not reach.
  const stored = repeat('r', 1069);

  // Each row gives the text held before, the whole text the input reports after the edit, and the
  // text that must remain. In the first, 10 characters are already there under a limit of 25, so
  // 15 of the 20 pasted ones fit. In the row with the typed line break, the edit would make eleven
  // lines where ten are allowed, so nothing of it is kept.
  it.each([
    {
      edit: 'a paste at the start is cut, and all that was there stays',
      limits: { maxLength: 25 },
      before: 'ABCDEFGHIJ',
      next: repeat('x', 20) + 'ABCDEFGHIJ',
      shown: repeat('x', 15) + 'ABCDEFGHIJ',
    },
    {
      edit: 'Backspace in a text set over the limit is taken',
      limits: {},
      before: stored,
      next: stored.slice(1),
      shown: stored.slice(1),
    },
    {
      edit: 'a paste over the whole of a full field is cut as into an empty one',
      limits: { maxLength: 5 },
      before: 'abcde',
      next: 'vwxyz123',
      shown: 'vwxyz',
    },
    {
      edit: 'a line break typed inside the first of ten lines is refused',
      limits: { lineLimit: 10 },
      before: tenLines,
      next: `crew\n${tenLines.slice(4)}`,
      shown: tenLines,
    },
    {
      edit: 'fifteen pasted lines keep the first ten',
      limits: { lineLimit: 10 },
      before: '',
      next: `${tenLines}\ncrew11@example.org\ncrew12@example.org`,
      shown: tenLines,
    },
  ])('$edit', ({ limits, before, next, shown }) => {
    const { controller, input, onChanged } = renderField(limits);
    // Set through the controller because the field applies its limits only to typed changes; this
    // also leaves onChanged uncalled until the edit below.
    act(() => {
      controller.text = before;
    });
    fireEvent.changeText(input(), next);
    expect(input()).toHaveDisplayValue(shown);
    expect(controller.text).toBe(shown);
    // A refused edit leaves the held text as it was, so the owner must not be told of a change.
    if (shown === before) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledWith(shown);
  });
});

describe('validation', () => {
  it('shows no error until the form is validated, and keeps it while typing', () => {
    const { formKey, input } = renderField({ validator: rejectEmpty });
    expect(screen.queryByText(ERROR)).toBeNull();

    // Starts as true so that the check below fails if the form's validation never reports a
    // result.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    fireEvent.changeText(input(), 'a');
    // The text would pass now, but without auto validation the field keeps showing the result of
    // the last validation.
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
  });

  it('after startAutoValidation the error comes and goes as the user types', () => {
    const { fieldKey, input } = renderField({ validator: rejectEmpty });
    // From here on the field runs its validator on the current text at each redraw, so no further
    // call to the form is needed.
    act(() => fieldKey.current?.startAutoValidation());
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
    fireEvent.changeText(input(), 'a');
    expect(screen.queryByText(ERROR)).toBeNull();
    fireEvent.changeText(input(), '');
    expect(screen.getByText(ERROR)).toBeOnTheScreen();
  });

  it('a field without a validator is always valid', () => {
    const { formKey } = renderField();
    expect(formKey.validate()).toBe(true);
  });
});

describe('entry', () => {
  it('is a multi-line field whose return key inserts a line break, capitalising sentences', () => {
    const { input } = renderField();
    expect(input().props).toEqual(
      expect.objectContaining({
        multiline: true,
        submitBehavior: 'newline',
        autoCapitalize: 'sentences',
      }),
    );
  });

  it('capitalises nothing when told so', () => {
    const { input } = renderField({ textCapitalization: 'none' });
    expect(input().props.autoCapitalize).toBe('none');
  });

  it("takes a tap on the label's band above the text as a tap on the field", () => {
    const { focus } = jest.requireActual<{ default: { focus: jest.Mock } }>(
      '@react-native/jest-preset/jest/MockNativeMethods',
    ).default;
    renderField();
    // Calls are counted on a mock that lives in the preset's module, outside this test, so earlier
    // ones are cleared before the tap.
    focus.mockClear();
    // The label lets touches through to the box it floats in.
    const band = screen.getByText('Label').parent!.parent!;
    // The box's release handler focuses the text input through its ref, which the mock records as
    // one call.
    fireEvent(band, 'responderRelease');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('floats the label above the text while focused or filled', () => {
    const { input } = renderField();
    // The font size tells the label's two places apart: 16 at rest inside the box, 12 when floated
    // above the text.
    const labelSize = () => StyleSheet.flatten(screen.getByText('Label').props.style).fontSize;
    expect(labelSize()).toBe(16);
    fireEvent(input(), 'focus');
    expect(labelSize()).toBe(12);
    fireEvent.changeText(input(), 'a');
    // With the focus gone, the text alone keeps the label up; once that is emptied too, the label
    // returns to 16.
    fireEvent(input(), 'blur');
    expect(labelSize()).toBe(12);
    fireEvent.changeText(input(), '');
    expect(labelSize()).toBe(16);
  });
});
