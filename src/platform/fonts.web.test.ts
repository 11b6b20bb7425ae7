/*
 * Checks how the web build declares its fonts, using a fake FontFace and document that record
 * which faces are added and which are fetched. The font files are mocked as short addresses, so
 * that the source texts can be compared. The tests cover the order of the faces, start-up that
 * does not wait for a fetch, and whether LATIN_RANGE covers the catalogue's texts.
 */
import catalogue from '@/generated/i18n/catalogue_texts.fixture.json';

import { LATIN_RANGE, loadFonts } from './fonts.web';

// The addresses the web build gives the four font files.
jest.mock('../../assets/fonts/Roboto-Medium.woff2', () => '/medium.woff2');
jest.mock('../../assets/fonts/Roboto-Medium-latin.woff2', () => '/medium-latin.woff2');
jest.mock('../../assets/fonts/Roboto-Bold.woff2', () => '/bold.woff2');
jest.mock('../../assets/fonts/Roboto-Bold-latin.woff2', () => '/bold-latin.woff2');

/** The browser's FontFace, as far as the fonts use it; `arrival` is how its load ends. */
function fakeBrowserFonts(arrival: () => Promise<void>) {
  // Kept in the order of the add calls, as that order decides which face of a family is asked
  // first.
  const added: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  const loads: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    load() {
      // Only an explicit load is recorded, so a face that was merely added does not appear in
      // `loads`.
      loads.push(this.source);
      return arrival();
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Without `configurable`, the delete in afterEach would fail and the fake would stay for the
  // next test.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
  return { added, loads };
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('the fonts in the browser', () => {
  it('are each family whole and, added after it so that it is asked first, its Latin subset', async () => {
    const { added, loads } = fakeBrowserFonts(async () => {});
    await loadFonts();
    expect(added.map(({ family, source, descriptors }) => [family, source, descriptors])).toEqual([
      ['Roboto-Medium', 'url("/medium.woff2") format("woff2")', { display: 'swap' }],
      [
        'Roboto-Medium',
        'url("/medium-latin.woff2") format("woff2")',
        { display: 'swap', unicodeRange: LATIN_RANGE },
      ],
      ['Roboto-Bold', 'url("/bold.woff2") format("woff2")', { display: 'swap' }],
      [
        'Roboto-Bold',
        'url("/bold-latin.woff2") format("woff2")',
        { display: 'swap', unicodeRange: LATIN_RANGE },
      ],
    ]);
    // Only the subsets are fetched at once; a whole face waits until a text needs it.
    expect(loads).toEqual([
      'url("/medium-latin.woff2") format("woff2")',
      'url("/bold-latin.woff2") format("woff2")',
    ]);
  });

  it.each([
    ['still on their way', () => new Promise<void>(() => {})],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('let the first screen be drawn while they are %s', async (_, arrival) => {
    fakeBrowserFonts(arrival);
    let drawable = false;
    void loadFonts().then(() => (drawable = true));
    // Two turns of the microtask queue are enough because loadFonts awaits no fetch. If it did,
    // the arrival that never settles would leave `drawable` false.
    await Promise.resolve();
    await Promise.resolve();
    expect(drawable).toBe(true);
  });

  it('draw every text of the catalogue, as written and upper-cased, from the subsets alone', () => {
    // "U+0020-007E" loses its "U+" and splits into 0x20 and 0x7E; a single code such as "U+0131"
    // has no second part, so `to` takes the value of `from`.
    const ranges = LATIN_RANGE.split(',').map((range) => {
      const [from = '', to = from] = range.trim().slice(2).split('-');
      return [parseInt(from, 16), parseInt(to, 16)] as const;
    });
    const inSubset = (char: string) =>
      ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to);
    const texts = Object.values(catalogue).flatMap((language) => Object.values(language));
    // Spreading a string splits it by code point, so a character outside the basic plane stays
    // whole. Upper-casing can leave Latin-1: ÿ (U+00FF) becomes Ÿ (U+0178), which the range has to
    // list by itself.
    const outside = new Set(
      texts.flatMap((text) => [...`${text}${text.toUpperCase()}`]).filter((c) => !inSubset(c)),
    );
    // A line break is drawn with no glyph.
    outside.delete('\n');
    // Compared as a list so that a failure prints the characters that are not covered.
    expect([...outside]).toEqual([]);
    // An empty catalogue would pass the check above without testing anything.
    expect(texts.length).toBeGreaterThan(100);
  });
});
