/*
 * Turns the phone's ordered locales into the app's own, dropping entries without a language code,
 * which the non-null assertion relies on, and resolves that list to one language.
 */
import { getLocales } from 'expo-localization';

import { makeLocale, resolveLocale } from '@/generated/i18n/locale';

import type { GetDeviceLanguageCode, GetDeviceLocales } from './device_locale.types';

export const getDeviceLocales: GetDeviceLocales = () =>
  getLocales()
    .filter((locale) => locale.languageCode)
    .map((locale) => makeLocale(locale.languageCode!, locale.regionCode));

export const getDeviceLanguageCode: GetDeviceLanguageCode = () =>
  resolveLocale(getDeviceLocales()).languageCode;
