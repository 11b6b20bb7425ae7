import { getLocales } from 'expo-localization';

import { makeLocale, resolveLocale, type Locale } from '@/generated/i18n/locale';

/** The device's preferred locales, most preferred first. */
export function getDeviceLocales(): Locale[] {
  return getLocales()
    .filter((locale) => locale.languageCode)
    .map((locale) => makeLocale(locale.languageCode!, locale.regionCode));
}

/**
 * The language of the supported locale that the device's locales resolve to, the same that
 * the interface takes: the language the settings record while none is stored.
 */
export function getDeviceLanguageCode(): string {
  return resolveLocale(getDeviceLocales()).languageCode;
}
