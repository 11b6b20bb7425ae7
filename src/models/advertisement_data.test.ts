import { AdvertisementData } from './advertisement_data';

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
