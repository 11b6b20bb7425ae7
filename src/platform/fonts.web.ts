import { fonts } from '@/theme/theme';

import type { LoadFonts } from './fonts.types';

/**
 * What every catalogue text and nearly all typing in the app's languages needs: Basic Latin,
 * Latin-1, the few letters of French beyond it (œ, Œ, Ÿ), the common punctuation and signs.
 * Other letters (Latin Extended, Greek, Cyrillic, …) and combining accents come from the
 * whole face, fetched when a text first needs one.
 */
export const LATIN_RANGE =
  'U+0020-007E, U+00A0-00FF, U+0131, U+0152-0153, U+0178, U+02BB-02BC, U+02C6, U+02DA, ' +
  'U+02DC, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+2215, U+FEFF, U+FFFD';

// Each family is two WOFF2 files, made from the TrueType files of @expo-google-fonts/roboto
// (500Medium, 700Bold): the whole face (`npx ttf2woff2 < Roboto_500Medium.ttf`, 72 KB) and its
// subset of LATIN_RANGE without hinting instructions, which phones' screens do not use
// (subset-font 2, `noHinting`, 19 KB). The page's head asks for the subsets at once, and they
// share the link with the UI's bundle, so every kilobyte of them delays the first screen on a
// slow link; the whole face is fetched only when a text needs one of its other characters.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES = [
  {
    family: fonts.medium,
    whole: require('../../assets/fonts/Roboto-Medium.woff2') as string,
    latin: require('../../assets/fonts/Roboto-Medium-latin.woff2') as string,
  },
  {
    family: fonts.bold,
    whole: require('../../assets/fonts/Roboto-Bold.woff2') as string,
    latin: require('../../assets/fonts/Roboto-Bold-latin.woff2') as string,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const source = (url: string) => `url("${url}") format("woff2")`;

/** The page's set of faces; its set methods are typed only with the iterable DOM library. */
const pageFaces = () => document.fonts as unknown as { add(face: FontFace): void };

/**
 * Declares the two families and lets the browser fetch them; the first screen is not held
 * for them. Text drawn before they come shows in the browser's own font and turns to Roboto
 * when they do; mostly they are there before the one-second wait of start-up has ended.
 */
export const loadFonts: LoadFonts = async () => {
  for (const { family, whole, latin } of FACES) {
    // Of two faces of one family, the one added last is asked first for a character.
    pageFaces().add(new FontFace(family, source(whole), { display: 'swap' }));
    const subset = new FontFace(family, source(latin), {
      display: 'swap',
      unicodeRange: LATIN_RANGE,
    });
    pageFaces().add(subset);
    subset.load().catch(() => {});
  }
};
