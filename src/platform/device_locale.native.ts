import { getLocales } from 'expo-localization';

import { makeLocale, type Locale } from '@/generated/i18n/locale';

/** The device's preferred locales, most preferred first. */
export function getDeviceLocales(): Locale[] {
  return getLocales()
    .filter((locale) => locale.languageCode)
    .map((locale) => makeLocale(locale.languageCode!, locale.regionCode));
}

/** The language code of the device's current locale, without country. */
export function getDeviceLanguageCode(): string | null {
  return getDeviceLocales()[0]?.languageCode ?? null;
}
