/*
 * Checks the three language catalogues against a fixture of expected texts, then the delegate that
 * picks a catalogue and the matching of device locales to supported ones. Plain texts are compared
 * key by key, while texts with parameters have tables of their own. The delegate's override and
 * reload flag are shared by the whole module, so the tests that load a locale take a fresh copy of
 * it from `freshCatalogue`. Locale resolution is tested directly through `resolveLocale`, without
 * the delegate.
 */
import expected from './catalogue_texts.fixture.json';
import { en, es, fr, GeneratedLocalizationsDelegate, I18n, type I18nKey } from './i18n';
import { makeLocale, resolveLocale, supportedLocales, type Locale } from './locale';

const variants = { en, es, fr } as const;
/**
 * The English table supplies the keys for all three languages. The cast is needed because
 * `Object.keys` returns plain strings.
 */
const keys = Object.keys(expected.en) as I18nKey[];

describe('the catalogue', () => {
  it('has exactly the keys of the expected texts', () => {
    // `languageCode` and `textDirection` describe the catalogue and are not texts. `Object.keys`
    // lists own enumerable properties only, so methods on a prototype are not counted.
    const own = Object.keys(en).filter((key) => !['languageCode', 'textDirection'].includes(key));
    // `sort` works in place, so the shared `keys` is copied first; `own` is a new array and needs
    // no copy.
    expect(own.sort()).toEqual([...keys].sort());
  });

  // Makes one case per language and key, so a wrong text is reported under its own name and does
  // not hide the others.
  it.each(
    (['en', 'es', 'fr'] as const).flatMap((language) =>
      keys.map((key) => ({ language, key, text: expected[language][key] })),
    ),
  )('$language $key', ({ language, key, text }) => {
    expect(variants[language][key]).toBe(text);
  });

  it('writes left to right in every language', () => {
    expect([en, es, fr].map((i18n) => i18n.textDirection)).toEqual(['ltr', 'ltr', 'ltr']);
  });

  // Empty arguments are not trimmed and the joining words stay: an empty link leaves `Spring sale
  // ` with its trailing space. `%j` puts quotes around the values in the test names, which keeps
  // such spaces visible.
  it.each([
    ['en', 'Spring sale', 'https://x.test', 'Spring sale https://x.test'],
    ['es', 'Oferta', 'https://x.test', 'Oferta https://x.test'],
    ['fr', 'Solde', 'https://x.test', 'Solde avec le lien https://x.test'],
    ['en', '', 'https://x.test', ' https://x.test'],
    ['en', 'Spring sale', '', 'Spring sale '],
    ['fr', '', '', ' avec le lien '],
  ] as const)('%s Titlewiththelink(%j, %j) is %j', (language, title, link, text) => {
    expect(variants[language].Titlewiththelink(title, link)).toBe(text);
  });

  it.each([
    ['en', 'https://m.test', 'Powered by Vantrel https://m.test'],
    ['es', 'https://m.test', 'Desarrollado por Vantrel https://m.test'],
    ['fr', 'https://m.test', 'Développé par Vantrel https://m.test'],
    ['en', '', 'Powered by Vantrel '],
    ['es', '', 'Desarrollado por Vantrel '],
    ['fr', '', 'Développé par Vantrel '],
  ] as const)('%s PoweredbyVantrel(%j) is %j', (language, link, text) => {
    expect(variants[language].PoweredbyVantrel(link)).toBe(text);
  });

  // The row arrives already worded and numbered in the right language; the method only puts the
  // verb before it.
  it.each([
    ['en', 'task 2', 'Delete task 2'],
    ['es', 'tarea 2', 'Borrar tarea 2'],
    ['fr', 'obstacle 1', 'Supprimer obstacle 1'],
  ] as const)('%s Deleterow(%j) is %j', (language, row, text) => {
    expect(variants[language].Deleterow(row)).toBe(text);
  });

  // A null caption drops the dash along with the caption, so the Spanish line ends after the time.
  // The time is a finished string and is written the same way in each language.
  it.each([
    ['en', 2, '2026-12-21 08:05', 'Gate', 'Photo 2: 2026-12-21 08:05 – Gate'],
    ['es', 1, '2026-12-21 08:05', null, 'Foto 1: 2026-12-21 08:05'],
    ['fr', 10, '2026-12-20 17:40', 'Dalle', 'Photo 10: 2026-12-20 17:40 – Dalle'],
  ] as const)('%s Photoline(%d, %j, %j) is %j', (language, number, time, caption, text) => {
    expect(variants[language].Photoline(number, time, caption)).toBe(text);
  });

  // Here the colon belongs to the caption: without one the label is just `Foto 1`.
  it.each([
    ['en', 2, 'North gate', 'Photo 2: North gate'],
    ['es', 1, null, 'Foto 1'],
    ['fr', 3, null, 'Photo 3'],
  ] as const)('%s Photolabel(%d, %j) is %j', (language, number, caption, text) => {
    expect(variants[language].Photolabel(number, caption)).toBe(text);
  });

  // Each language has its own quotation marks, and French also has spaces inside them. The
  // comparison is exact, so those spaces count.
  it.each([
    ['en', 'IMG_0042.HEIC', '"IMG_0042.HEIC" could not be read as an image and was not added'],
    ['es', 'a.jpg', '«a.jpg» no se pudo leer como imagen y no se agregó'],
    ['fr', 'a.jpg', "« a.jpg » n'a pas pu être lu comme une image et n'a pas été ajouté"],
  ] as const)('%s Couldnotbereadasanimage(%j) is %j', (language, name, text) => {
    expect(variants[language].Couldnotbereadasanimage(name)).toBe(text);
  });

  // The page comes before the count. The row with 5 and 5 would also pass with the two swapped;
  // the other rows fix the order.
  it.each([
    ['en', 2, 5, 'Page 2 of 5'],
    ['es', 1, 5, 'Página 1 de 5'],
    ['fr', 5, 5, 'Page 5 sur 5'],
  ] as const)('%s Pageof(%d, %d) is %j', (language, page, count, text) => {
    expect(variants[language].Pageof(page, count)).toBe(text);
  });
});

/** A delegate with the process-wide override and reload flag as at process start. */
function freshCatalogue(): {
  delegate: GeneratedLocalizationsDelegate;
  I18n: typeof I18n;
  /**
   * Belongs to the fresh module copy. Its catalogues are other objects than the ones imported
   * above, so `toBe` on a loaded catalogue has to use these.
   */
  variants: typeof variants;
} {
  // The `!` tells TypeScript that the variable is set before use, which it cannot see because the
  // assignment happens inside a callback.
  let module!: typeof import('./i18n');
  // The `require` has to run inside this callback to get a module registry of its own; outside it,
  // an override set by an earlier test would still be there.
  jest.isolateModules(() => {
    module = require('./i18n');
  });
  return {
    delegate: new module.GeneratedLocalizationsDelegate(),
    I18n: module.I18n,
    variants: { en: module.en, es: module.es, fr: module.fr },
  };
}

describe('GeneratedLocalizationsDelegate', () => {
  // Only the language code decides: `es_MX` and `fr_CA` are supported although the resolution
  // below maps them to other countries.
  it.each<[string, Locale | null, boolean]>([
    ['es with any country', makeLocale('es', 'MX'), true],
    ['en alone', makeLocale('en'), true],
    ['fr_CA', makeLocale('fr', 'CA'), true],
    ['de', makeLocale('de', 'DE'), false],
    ['no locale', null, false],
  ])('isSupported: %s gives %s', (_, locale, supported) => {
    expect(new GeneratedLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it.each<[Locale, keyof typeof variants]>([
    [makeLocale('es', 'ES'), 'es'],
    [makeLocale('es', 'MX'), 'es'],
    [makeLocale('fr', 'FR'), 'fr'],
    [makeLocale('en', 'US'), 'en'],
    [makeLocale('fr'), 'fr'],
    [makeLocale('de', 'DE'), 'en'],
    [makeLocale('pt'), 'en'],
  ])('a first load with %j gives %s and makes it the override', (locale, language) => {
    // A fresh copy per row is needed because only the first load takes the offered locale.
    const { delegate, I18n: Catalogue, variants: fresh } = freshCatalogue();
    expect(delegate.load(locale)).toBe(fresh[language]);
    // The override is the very locale offered, not the one it falls back to: after `de_DE` the
    // texts are English, yet the override stays `de_DE`.
    expect(Catalogue.locale).toBe(locale);
  });

  it('ignores the offered locale once an override exists, until the language changes', () => {
    const { delegate, I18n: Catalogue, variants: fresh } = freshCatalogue();
    expect(delegate.load(makeLocale('es', 'ES'))).toBe(fresh.es);
    // The override from the first load is still Spanish, so the offered `en_US` has no effect.
    expect(delegate.load(makeLocale('en', 'US'))).toBe(fresh.es);
    expect(delegate.shouldReload()).toBe(false);

    Catalogue.locale = makeLocale('fr');
    expect(delegate.shouldReload()).toBe(true);
    // Asked twice because asking must not reset the flag; it is the next `load` that does.
    expect(delegate.shouldReload()).toBe(true);
    expect(delegate.load(makeLocale('en', 'US'))).toBe(fresh.fr);
    expect(delegate.shouldReload()).toBe(false);

    // An unsupported override gives English and not the offered French, so the offered locale is
    // not used as a fallback either.
    Catalogue.locale = makeLocale('de');
    expect(delegate.load(makeLocale('fr', 'FR'))).toBe(fresh.en);
  });
});

describe('device locale resolution', () => {
  // Each row holds the device locale, the expected result and the preference list. The result is
  // an entry of the supported list, so `es_MX` becomes `es_ES` and the device's country is lost.
  // With an empty list or no match the result is `en_US`.
  it.each<[string, string, Locale[]]>([
    ['es_ES', 'es_ES', [makeLocale('es', 'ES')]],
    ['es_MX', 'es_ES', [makeLocale('es', 'MX')]],
    ['fr_CA', 'fr_FR', [makeLocale('fr', 'CA')]],
    ['de_DE', 'en_US', [makeLocale('de', 'DE')]],
    ['pt_BR', 'en_US', [makeLocale('pt', 'BR')]],
    ['no locale', 'en_US', []],
    ['es without a country', 'es_ES', [makeLocale('es')]],
    ['de_DE then fr_CA', 'fr_FR', [makeLocale('de', 'DE'), makeLocale('fr', 'CA')]],
    // The most preferred supported language wins over an exact match further down.
    ['en_GB then fr_FR', 'en_US', [makeLocale('en', 'GB'), makeLocale('fr', 'FR')]],
    ['es_MX then en_US', 'es_ES', [makeLocale('es', 'MX'), makeLocale('en', 'US')]],
    ['fr_CA then es_ES', 'fr_FR', [makeLocale('fr', 'CA'), makeLocale('es', 'ES')]],
  ])('%s resolves to %s', (_, resolved, preferred) => {
    const locale = resolveLocale(preferred, supportedLocales);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(resolved);
  });

  // For each preferred locale an exact match is tried before a match on language alone. `en_AU`
  // has no exact match and takes the first English entry, `en_US`, even when `en_GB` follows in
  // the preferences; `de_DE` matches nothing, so the next preference is tried.
  it.each<[string, string, Locale[]]>([
    ['en_GB', 'en_GB', [makeLocale('en', 'GB')]],
    ['en_AU', 'en_US', [makeLocale('en', 'AU')]],
    ['en_AU then en_GB', 'en_US', [makeLocale('en', 'AU'), makeLocale('en', 'GB')]],
    ['de_DE then en_GB', 'en_GB', [makeLocale('de', 'DE'), makeLocale('en', 'GB')]],
  ])('with two English variants supported, %s resolves to %s', (_, resolved, preferred) => {
    // `en_GB` stands after `en_US`, so getting `en_GB` shows that an exact match beats the first
    // entry with the same language.
    const supported = [makeLocale('en', 'US'), makeLocale('fr', 'FR'), makeLocale('en', 'GB')];
    const locale = resolveLocale(preferred, supported);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(resolved);
  });
});
