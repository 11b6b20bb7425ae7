/*
 * Renders controls and works out the contrast ratio between the colour of their text and the
 * colour behind it, both read from the styles they end up with. Each table case pairs a function
 * that draws one control and returns its two colours with the size class whose required ratio
 * applies. One shared test body runs the table, and a separate test holds a button down to measure
 * its pressed colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { en } from '@/generated/i18n/i18n';
import { I18nProvider } from '@/generated/i18n/i18n_context';
import { TextController } from '@/models/text_controller';
import { REQUIRED_RATIO, contrastRatio, fromCssColor, type SizeClass } from '@/theme/contrast';
import { theme } from '@/theme/theme';

import { AppBottomMenu } from './app_bottom_menu';
import { AppFloatButton } from './app_float_button';
import { AppLauncherButton } from './app_launcher_button';
import { AppTextField } from './app_text_field';

const page = theme.colors.pageBackground;
/**
 * Styles may be nested arrays, so they are flattened first; the later entry wins, as it does on
 * screen.
 */
const textColor = (text: string) =>
  StyleSheet.flatten<TextStyle>(screen.getByText(text).props.style).color as string;
const styleOf = (style: StyleProp<ViewStyle>) => StyleSheet.flatten(style);
/**
 * The fill must sit on the button element itself: one drawn by a view inside it would come back
 * undefined here.
 */
const fill = (label: string) =>
  styleOf(screen.getByRole('button', { name: label }).props.style).backgroundColor as string;

function show(element: ReactElement) {
  render(<I18nProvider value={en}>{element}</I18nProvider>);
}

const noop = () => {};

// The colour each control really draws with, against what lies behind it.
const cases: [string, () => [string, string], SizeClass][] = [
  [
    'terms link',
    () => {
      // Drawing happens inside the function because the table is built while tests are still being
      // collected, before anything may render.
      show(<AppLauncherButton label="Terms & Conditions" onLaunch={noop} />);
      return [textColor('Terms & Conditions'), page];
    },
    'text',
  ],
  [
    'add-row button text',
    () => {
      show(<AppFloatButton width={113} text="TASK" onPress={noop} />);
      return [textColor('TASK'), fill('TASK')];
    },
    'text',
  ],
  [
    'field counter',
    () => {
      const controller = new TextController();
      controller.text = 'abc';
      show(<AppTextField controller={controller} labelText="Unit" showCounterText />);
      // The counter is found by its exact text: 'abc' has three characters, hence the 3 after the
      // slash.
      return [textColor('1000/3'), page];
    },
    'text',
  ],
  [
    'bottom-menu NEXT',
    () => {
      show(
        <AppBottomMenu
          width={360}
          pageIndex={1}
          pageCount={5}
          onBack={noop}
          onNext={noop}
          onSend={noop}
        />,
      );
      // NEXT lies on the menu's own bar, so the bar's fill is the background here, not the page.
      return [
        textColor('NEXT'),
        styleOf(screen.getByTestId('app-bottom-menu').props.style).backgroundColor as string,
      ];
    },
    'text',
  ],
];

describe('contrast as the controls draw it', () => {
  it.each(cases)('%s', (_use, draw, size) => {
    const [foreground, background] = draw();
    expect(
      contrastRatio(fromCssColor(foreground), fromCssColor(background)),
    ).toBeGreaterThanOrEqual(REQUIRED_RATIO[size]);
  });

  it('keeps the add-row button text legible while it is pressed', () => {
    show(<AppFloatButton width={113} text="TASK" onPress={noop} />);
    const resting = fill('TASK');
    const button = screen.getByRole('button', { name: 'TASK' });
    // A finger down on the button, held: the start of a touch as the responder system reports it.
    act(() => {
      fireEvent(button, 'responderGrant', {
        // The event is a plain object, so methods a press handler may call on it are supplied as
        // empty functions.
        persist: () => {},
        currentTarget: { measure: () => {} },
        nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: 0 },
      });
    });
    const style = styleOf(screen.getByRole('button', { name: 'TASK' }).props.style);
    // Pressed shows, and not by fading the white text with the green.
    expect(style.backgroundColor).not.toBe(resting);
    // An unset opacity counts as 1. The ratio below uses the raw colours and would not notice a
    // fade.
    expect(style.opacity ?? 1).toBe(1);
    expect(
      contrastRatio(fromCssColor(textColor('TASK')), fromCssColor(style.backgroundColor as string)),
    ).toBeGreaterThanOrEqual(REQUIRED_RATIO.text);
  });
});
