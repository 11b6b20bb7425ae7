import { makeLocale, resolveLocale, type Locale } from '@/generated/i18n/locale';

import type { GetDeviceLanguageCode, GetDeviceLocales } from './device_locale.types';

// expo-localization's web form also formats a number in every preferred locale to find
// its separators, which loads the browser's number-format data and cost the first render
// of the root some 60 ms; the language and the region are all this app reads.
function parseTag(tag: string): Locale | null {
  try {
    const { language, region } = new Intl.Locale(tag);
    return language ? makeLocale(language, region) : null;
  } catch {
    // Not a well-formed tag.
    return null;
  }
}

/** The browser's preferred locales, most preferred first. */
export const getDeviceLocales: GetDeviceLocales = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.flatMap((tag) => (tag ? (parseTag(tag) ?? []) : []));
};

/** The language the browser's locales resolve to, the same that the interface takes. */
export const getDeviceLanguageCode: GetDeviceLanguageCode = () =>
  resolveLocale(getDeviceLocales()).languageCode;
