/**
 * Makes the app's two font families known. Resolves once text may be drawn: with the fonts
 * where a text drawn before them would keep the system font, at once where the fonts take
 * over the text drawn before they came.
 */
export type LoadFonts = () => Promise<void>;
