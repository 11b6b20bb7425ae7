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
