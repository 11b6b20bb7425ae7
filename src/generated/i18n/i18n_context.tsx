import { createContext, useContext, type ReactNode } from 'react';

import type { I18n } from './i18n';

const I18nContext = createContext<I18n | null>(null);

/** Provides the catalogue in effect; a new one redraws every screen that reads it. */
export function I18nProvider({ value, children }: { value: I18n; children: ReactNode }) {
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** The catalogue in effect, for a screen: it redraws when the language changes. */
export function useI18n(): I18n {
  const i18n = useContext(I18nContext);
  if (i18n === null) throw new Error('useI18n is used outside the I18nProvider');
  return i18n;
}
