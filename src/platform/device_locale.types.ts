import type { Locale } from '@/generated/i18n/locale';

/** The device's preferred locales, most preferred first. */
export type GetDeviceLocales = () => Locale[];

/**
 * The language of the supported locale that the device's locales resolve to, the same that
 * the interface takes: the language the settings record while none is stored.
 */
export type GetDeviceLanguageCode = () => string;
