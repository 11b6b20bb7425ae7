/*
 * Checks how a promotion record is read from untyped JSON, written back and printed. The first
 * group covers absent, empty and wrongly typed values. The second sends oversized texts through
 * fromJson, where cutting and dropping happen, and then texts exactly at the limits, which must
 * come back unchanged.
 */
import { AdvertisementData } from './advertisement_data';

/**
 * Seven different values, so a text read into the wrong field shows up; the key order is the one
 * toJson must produce.
 */
const full = {
  url: 'u',
  img: 'i',
  title: 't',
  linkForTermsConditions: 'terms',
  shareLinkForAndroid: 'a',
  shareLinkForIOS: 's',
  buttonText: 'b',
};

describe('AdvertisementData', () => {
  it('reads each of the seven texts and writes them back in order', () => {
    const json = AdvertisementData.fromJson(full).toJson();
    expect(json).toEqual(full);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(full));
  });

  it.each([
    ['a missing key', {}],
    ['a null value', { buttonText: null }],
  ])('gives an absent field, not an empty one, for %s', (_, json) => {
    const record = AdvertisementData.fromJson(json);
    expect(record.buttonText).toBeUndefined();
    expect(record.toJson().buttonText).toBeNull();
  });

  it('keeps an empty text as the empty text', () => {
    expect(AdvertisementData.fromJson({ buttonText: '' }).buttonText).toBe('');
  });

  it.each([
    ['a number', 3],
    ['a boolean', true],
    ['a map', { en: 'x' }],
    ['a list', ['x']],
  ])('fails with a type error on %s', (_, value) => {
    // The other six fields stay valid, so only the title can cause the error.
    expect(() => AdvertisementData.fromJson({ ...full, title: value })).toThrow(TypeError);
  });

  it('has the empty text in every field of the empty record', () => {
    expect(Object.values(AdvertisementData.empty().toJson())).toEqual(Array(7).fill(''));
  });

  it('writes the diagnostic text form without the share links and the button text', () => {
    const record = new AdvertisementData({ ...full, title: undefined });
    expect(record.toString()).toBe(
      'AdvertisementData(\n\turl: u, \n\ttitle: null, \n\ttermsConditions: terms, \n\timg: i\n),\n',
    );
  });
});

describe('a record read from outside', () => {
  const marks = (count: number) => '\u0301'.repeat(count);
  const family = '👨‍👩‍👧‍👦'; // eleven code units, one cluster

  // In the emoji row a title may take 4 × 200 = 800 code units: 72 families fill 792 and a 73rd
  // would make 803, so 72 stay and the mark brings them to 793. The addresses start with 20
  // characters, so 1,981 more make 2,001, one too many.
  it.each<[string, Record<string, string>, Partial<Record<string, string | undefined>>]>([
    [
      'a title of 1 MB in one word, cut to 199 letters and "…"',
      { title: 'w'.repeat(1_000_000) },
      { title: `${'w'.repeat(199)}…` },
    ],
    [
      'a title of family emoji, cut within 800 code units at a cluster boundary',
      { title: family.repeat(100) },
      { title: `${family.repeat(72)}…` },
    ],
    [
      'a title of one letter with 100,000 combining marks, cut after the 30th',
      { title: `a${marks(100_000)}` },
      { title: `a${marks(30)}…` },
    ],
    [
      'a button text of 41 letters, cut to 40 without a mark',
      { buttonText: 'b'.repeat(41) },
      { buttonText: 'b'.repeat(40) },
    ],
    [
      'every address over 2,000 characters, dropped',
      {
        url: `https://example.com/${'u'.repeat(400_000)}`,
        img: `https://example.com/${'i'.repeat(1981)}`,
        linkForTermsConditions: `https://example.com/${'t'.repeat(1981)}`,
        shareLinkForAndroid: `https://example.com/${'a'.repeat(1981)}`,
        shareLinkForIOS: `https://example.com/${'s'.repeat(1981)}`,
      },
      {
        url: undefined,
        img: undefined,
        linkForTermsConditions: undefined,
        shareLinkForAndroid: undefined,
        shareLinkForIOS: undefined,
      },
    ],
  ])('is held within its bounds: %s', (_, json, expected) => {
    const record = AdvertisementData.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      expect(record[key as keyof typeof full]).toBe(value);
    }
  });

  it('keeps texts at their bounds exactly as they are', () => {
    // The title is 200 clusters in 210 code units, the button text 40 clusters in 70, the last
    // with exactly 30 marks. Both have more code units than their cluster limit, so they go
    // through the cluster count and not the early return. The address has 20 + 1,980 = 2,000
    // characters.
    const json = {
      title: `${'t'.repeat(199)}${family}`,
      buttonText: `${'b'.repeat(39)}e${marks(30)}`,
      url: `https://example.com/${'u'.repeat(1980)}`,
    };
    // toJson also gives the four absent fields as null, so only the given keys are matched.
    expect(AdvertisementData.fromJson(json).toJson()).toMatchObject(json);
  });
});
