/**
 * Hides the splash screen once `settled` turns true: the phones' own, which start-up holds,
 * or, in the browser, the page's, which the page draws before any code has run.
 */
export type UseSplashScreenHidden = (settled: boolean) => void;
