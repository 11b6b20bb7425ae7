/** A language code and, optionally, a country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

// Deprecated language codes and the ones that replaced them.
const CANONICAL: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function canonicalLanguage(code: string): string {
  return CANONICAL[code] ?? code;
}

export function makeLocale(languageCode: string, countryCode?: string | null): Locale {
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** "en_US", or just "en" without a country. */
export function localeToString(locale: Locale): string {
  const language = canonicalLanguage(locale.languageCode);
  return locale.countryCode ? `${language}_${locale.countryCode}` : language;
}

export const supportedLocales: readonly Locale[] = [
  makeLocale('en', 'US'),
  makeLocale('es', 'ES'),
  makeLocale('fr', 'FR'),
];

/**
 * Picks the supported locale for the device's preferred ones, most preferred first: the
 * first one whose language is supported decides, in its own country variant when that is
 * supported too, else in the supported locale of its language. With none, the first
 * supported locale. The interface and the settings' language both come from this one choice.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  const language = (locale: Locale) => canonicalLanguage(locale.languageCode);
  for (const wanted of preferred) {
    const sameLanguage = supported.filter((s) => language(s) === language(wanted));
    const choice =
      sameLanguage.find((s) => s.countryCode === wanted.countryCode) ?? sameLanguage[0];
    if (choice) return choice;
  }
  return supported[0]!;
}
