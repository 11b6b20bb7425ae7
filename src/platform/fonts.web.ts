import * as Font from 'expo-font';

import { fonts } from '@/theme/theme';

import type { LoadFonts } from './fonts.types';

// The TrueType files of @expo-google-fonts/roboto (500Medium, 700Bold), every glyph kept,
// converted once with `npx ttf2woff2 < Roboto_500Medium.ttf > Roboto-Medium.woff2`: a
// quarter smaller than the TrueType files compressed.
// (Expo's lint knows the TrueType files as assets, not yet these.)
/* eslint-disable @typescript-eslint/no-require-imports */
const bold = require('../../assets/fonts/Roboto-Bold.woff2');
const medium = require('../../assets/fonts/Roboto-Medium.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Declares the two faces and lets the browser fetch them; the first screen is not held for
 * them. Text drawn before they come shows in the browser's own font and turns to Roboto when
 * they do; mostly they are there before the one-second wait of start-up has ended.
 */
export const loadFonts: LoadFonts = async () => {
  const display = Font.FontDisplay.SWAP;
  Font.loadAsync({
    [fonts.medium]: { uri: medium, display },
    [fonts.bold]: { uri: bold, display },
  }).catch(() => {});
};
