import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { en, es } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { TextController } from '@/models/text_controller';

import { AppBottomMenu } from './app_bottom_menu';
import { AppFloatButton } from './app_float_button';
import { AppTextField } from './app_text_field';
import { AppTopBar } from './app_top_bar';

// A phone draws text and line heights at its system font scale, but not the heights,
// paddings and positions given in units; these tests hold the controls to what the text
// will take at a given scale.

const window = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

function setFontScale(fontScale: number, width = 412) {
  const size = { ...window, width, height: 892, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

afterEach(() => {
  act(() => Dimensions.set({ window, screen: screenSize }));
});

const styleOf = (element: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(element.props.style as TextStyle) ?? {}) as TextStyle & ViewStyle;

/** What a phone draws a line of `lineHeight` units as at the scale. */
const drawn = (lineHeight: number, fontScale: number) => lineHeight * fontScale;

describe('a text field under the system font scale', () => {
  type Element = ReturnType<typeof screen.getByText>;

  /** The field's box: the label's band above the text view, which scrolls its own padding. */
  function boxOf(input: Element): Element {
    let box = input.parent;
    while (box && box.props.onResponderRelease === undefined) box = box.parent;
    return box!;
  }

  function renderField(text: string, lines: { minLines: number; maxLines: number }) {
    const controller = new TextController(text);
    render(<AppTextField controller={controller} labelText="Goal 1" {...lines} />);
    const input = screen.getByLabelText('Goal 1');
    const label = screen.getByText('Goal 1');
    const box = boxOf(input);
    return {
      input: styleOf(input),
      label: styleOf(label),
      band: styleOf(box).paddingTop as number,
    };
  }

  it.each([1, 1.3, 2, 3.1])(
    'at %p the floating label stays in its band above the text view, and the field holds its lines',
    (fontScale) => {
      setFontScale(fontScale);
      const lines = { minLines: 2, maxLines: 5 };
      const { input, label, band } = renderField('Pour the slab', lines);
      const textLine = drawn(input.lineHeight!, fontScale);

      // The floating label ends above the text view, so that text scrolled up in it goes
      // under the band's edge and never over the label.
      expect((label.top as number) + drawn(label.lineHeight!, fontScale)).toBeLessThanOrEqual(band);
      const inner = (height: number) =>
        height - (input.paddingTop as number) - (input.paddingBottom as number);
      expect(inner(input.minHeight as number)).toBeCloseTo(lines.minLines * textLine);
      expect(inner(input.maxHeight as number)).toBeCloseTo(lines.maxLines * textLine);
    },
  );

  it.each([1, 2])('at %p the resting label lies inside the empty field', (fontScale) => {
    setFontScale(fontScale);
    const { input, label, band } = renderField('', { minLines: 1, maxLines: 3 });
    expect(label.top).toBeGreaterThan(0);
    expect((label.top as number) + drawn(label.lineHeight!, fontScale)).toBeLessThanOrEqual(
      band + (input.minHeight as number),
    );
  });

  it('looks as it always did at the normal size', () => {
    setFontScale(1);
    const { input, label, band } = renderField('', { minLines: 1, maxLines: 3 });
    const fromTop = (units: number) => band + units;
    expect([
      fromTop(input.paddingTop as number),
      fromTop(input.minHeight as number),
      fromTop(input.maxHeight as number),
      label.top,
    ]).toEqual([30, 67, 111, 22]);
  });
});

describe('the frame under the system font scale', () => {
  const i18n = es;

  function renderFrame() {
    render(
      <I18nProvider value={i18n}>
        <AppTopBar width={412} showActions onClear={() => {}} leadingActions={null} />
        <AppBottomMenu
          width={412}
          pageIndex={1}
          pageCount={5}
          onBack={() => {}}
          onNext={() => {}}
          onSend={() => {}}
        />
        <AppFloatButton width={151} text="+ OBSTÁCULO" onPress={() => {}} />
      </I18nProvider>,
    );
  }

  const arrows = () =>
    screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { style?: unknown } }) =>
        node.type === 'Image' && styleOf(node).width === 18,
    ).length;

  it.each([
    // A 412-unit phone at twice the text size has the words of a 206-unit one.
    { fontScale: 1, arrows: 2 },
    { fontScale: 1.25, arrows: 2 },
    { fontScale: 1.5, arrows: 0 },
    { fontScale: 2, arrows: 0 },
    { fontScale: 3, arrows: 0 },
  ])('at $fontScale the bottom menu shows $arrows arrows', ({ fontScale, arrows: shown }) => {
    setFontScale(fontScale);
    renderFrame();
    expect(arrows()).toBe(shown);
  });

  it('lets its one-line texts grow to twice the size and no further, in boxes that grow with them', () => {
    setFontScale(3);
    renderFrame();
    for (const word of [i18n.CLEARFORM, i18n.BACK, i18n.NEXT.toUpperCase(), '+ OBSTÁCULO']) {
      const text = screen.getByText(word);
      expect(text.props.maxFontSizeMultiplier).toBe(2);
      // No box around the text is of a fixed height, or of a fixed width that would cut it.
      for (let box = text.parent; box; box = box.parent) {
        const style = styleOf(box);
        expect(style.height).toBeUndefined();
        if (box.props.accessibilityRole === 'button') expect(style.width).toBeUndefined();
      }
    }
  });
});

describe('the bottom menu on the first page', () => {
  it('keeps its hidden BACK out of reach of a screen reader, and gives it back on the next page', () => {
    const i18n = en;
    const menu = (pageIndex: number) => (
      <I18nProvider value={i18n}>
        <AppBottomMenu
          width={412}
          pageIndex={pageIndex}
          pageCount={5}
          onBack={() => {}}
          onNext={() => {}}
          onSend={() => {}}
        />
      </I18nProvider>
    );
    render(menu(0));
    expect(screen.queryByRole('button', { name: i18n.BACK })).toBeNull();
    expect(screen.getByRole('button', { name: i18n.NEXT.toUpperCase() })).toBeOnTheScreen();
    screen.rerender(menu(1));
    expect(screen.getByRole('button', { name: i18n.BACK })).toBeOnTheScreen();
  });
});
