/*
 * Puts a made-up `navigator` in place for each case and checks the locales read from it and the
 * language they resolve to. It is removed after every test, so a case sees only the languages it
 * sets.
 */
import { getDeviceLanguageCode, getDeviceLocales } from './device_locale.web';

/**
 * Without a second argument `language` is the first of the list, or empty for an empty list, which
 * then yields no locale.
 */
function withBrowserLanguages(languages: readonly string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

// The test environment has no browser of its own.
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser locales', () => {
  it.each([
    [
      ['fr-CA', 'en-US'],
      [
        { languageCode: 'fr', countryCode: 'CA' },
        { languageCode: 'en', countryCode: 'US' },
      ],
    ],
    [['es'], [{ languageCode: 'es' }]],
    [['zh-Hant-TW'], [{ languageCode: 'zh', countryCode: 'TW' }]],
    [['not a tag', 'de-DE'], [{ languageCode: 'de', countryCode: 'DE' }]],
    [[], []],
  ])('%j gives %j', (languages, expected) => {
    withBrowserLanguages(languages);
    // The script in "zh-Hant-TW" is dropped, and "not a tag" is skipped without losing the "de-DE"
    // after it.
    expect(getDeviceLocales()).toEqual(expected);
  });

  it('falls back to the one language when the list is empty', () => {
    withBrowserLanguages([], 'es-MX');
    expect(getDeviceLocales()).toEqual([{ languageCode: 'es', countryCode: 'MX' }]);
    expect(getDeviceLanguageCode()).toBe('es');
  });

  it('is empty outside a browser', () => {
    // No `navigator` is defined here, which the clean-up after each test ensures.
    expect(getDeviceLocales()).toEqual([]);
  });

  it.each([
    [['fr-CA', 'en-US'], 'fr'],
    [['en-GB', 'fr-FR'], 'en'],
    [['de-DE', 'es-MX', 'fr-FR'], 'es'],
    [['pt-BR'], 'en'],
    [[], 'en'],
  ])('%j resolve to the language %s, the one the interface takes', (languages, language) => {
    withBrowserLanguages(languages);
    // Order decides among supported languages: German is passed over and "es-MX" gives "es" before
    // French is reached. With no match, as for "pt-BR", the result is "en".
    expect(getDeviceLanguageCode()).toBe(language);
  });
});
