import { I18n } from '@/generated/i18n/i18n';
import { makeLocale } from '@/generated/i18n/locale';
import type { KeyValueStore } from '@/platform/key_value_store';

/** The settings' two entries in the key-value store; the report and the reminder have their own. */
export const SETTINGS_KEYS = { email: 'email', language: 'language' } as const;

export const FIRST_START_DELAY_MS = 500;

const DERIVABLE_LANGUAGES = ['fr', 'en', 'es'];

/** With no language stored, the device's language when the app has it, else English. */
export function languageFromDevice(languageCode: string | null): string {
  return languageCode !== null && DERIVABLE_LANGUAGES.includes(languageCode) ? languageCode : 'en';
}

/**
 * At start, switches the interface to the stored language, if one is stored. It runs beside
 * the report container's own settings load and never fails: a store that cannot be read
 * leaves the device's language in effect.
 */
export async function restoreStoredLanguage(
  openStore: () => Promise<KeyValueStore>,
): Promise<void> {
  try {
    const store = await openStore();
    const language = await store.getItem(SETTINGS_KEYS.language);
    if (language !== null) I18n.onLocaleChanged?.(makeLocale(language));
  } catch {
    // Nothing stored can be read: the device's language stays.
  }
}
