import type { TextStyle } from 'react-native';

/** The palette as 32-bit ARGB, the form notices carry their colour in. */
export const palette = {
  primary: 0xff171a2b,
  accent: 0xff7caf42,
  light: 0xffececec,
  background: 0xffffffff,
  card: 0xff9e9e9e,
  icon: 0xffffffff,
  // The theme leaves the error colour at the toolkit's default; this is Material's.
  error: 0xffd32f2f,
  // The notice for a mail that no mail application took is always this red.
  noMailClientRed: 0xfff44336,

  // Where a colour above is too light for what is drawn on or with it, that use takes the
  // nearest darker shade of the same hue and saturation that reaches the WCAG AA ratio
  // (HSL lightness lowered in steps of 0.1 point). The ratios are checked in contrast.test.ts.

  // Accent green as text on white (row headings, the terms link): 4.53:1, the accent 2.60:1.
  accentText: 0xff5c8131,
  // Accent notices, white text on it: 4.53:1, the accent 2.60:1.
  accentNotice: 0xff5c8131,
  // The add-row button, white text and plus on it: 4.53:1, the accent 2.60:1.
  addButton: 0xff5c8131,
  // The add-row button while pressed: 10 points darker still, since fading it as the other
  // buttons do would leave its white text at 3.45:1; white on it 7.55:1.
  addButtonPressed: 0xff415c23,
  // The no-mail notice, white text on it: 4.53:1, the red 3.68:1.
  noMailClientRedNotice: 0xffe91c0d,

  // White text and icons on the filled colours (buttons, bottom menu, notices).
  textOnFill: 0xffffffff,
  // The character counter below a field, black at 60 %: 5.74:1 on white.
  counter: 0x99000000,
  // Unselected radio rings and the missing-image icon: 4.61:1 on white.
  inactive: 0xff757575,
} as const;

/** `#RRGGBB`, or `#RRGGBBAA` when the colour is not opaque. */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const fonts = {
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const;

const colors = {
  primary: cssColor(palette.primary),
  cursor: cssColor(palette.primary),
  indicator: cssColor(palette.primary),
  bottomBar: cssColor(palette.primary),
  accent: cssColor(palette.accent),
  light: cssColor(palette.light),
  background: cssColor(palette.background),
  pageBackground: cssColor(palette.background),
  titleBar: cssColor(palette.background),
  card: cssColor(palette.card),
  icon: cssColor(palette.icon),
  error: cssColor(palette.error),
  accentText: cssColor(palette.accentText),
  addButton: cssColor(palette.addButton),
  addButtonPressed: cssColor(palette.addButtonPressed),
  textOnFill: cssColor(palette.textOnFill),
  counter: cssColor(palette.counter),
  inactive: cssColor(palette.inactive),
} as const;

const text = {
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.primary },
  body: { fontFamily: fonts.medium, fontSize: 16, color: colors.primary },
  small: { fontFamily: fonts.medium, fontSize: 14 },
} as const satisfies Record<string, TextStyle>;

/** The one theme, for light and dark mode alike. */
export const theme = {
  palette,
  colors,
  fonts,
  text,
} as const;

export type AppTheme = typeof theme;
