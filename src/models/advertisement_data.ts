import { cutToBounds } from './text_bounds';

export interface AdvertisementFields {
  url?: string;
  img?: string;
  title?: string;
  linkForTermsConditions?: string;
  shareLinkForAndroid?: string;
  shareLinkForIOS?: string;
  buttonText?: string;
}

/** The record's keys, in the order of its fields and of its JSON form. */
export const ADVERTISEMENT_KEYS = [
  'url',
  'img',
  'title',
  'linkForTermsConditions',
  'shareLinkForAndroid',
  'shareLinkForIOS',
  'buttonText',
] as const satisfies readonly (keyof AdvertisementFields)[];

/**
 * What a record may hold, so that one wrong record cannot stall the page or make every
 * mail too long to hand over: texts are cut at a cluster boundary (the title marked as
 * cut), an address longer than any usable one is dropped (browsers and servers commonly
 * take 2,000 characters of an address and no more).
 */
export const TITLE_MAX_LENGTH = 200;
export const BUTTON_TEXT_MAX_LENGTH = 40;
export const ADDRESS_MAX_LENGTH = 2000;

function bounded(key: (typeof ADVERTISEMENT_KEYS)[number], text: string): string | undefined {
  switch (key) {
    case 'title':
      return cutToBounds(text, TITLE_MAX_LENGTH, '…');
    case 'buttonText':
      return cutToBounds(text, BUTTON_TEXT_MAX_LENGTH);
    default:
      return text.length <= ADDRESS_MAX_LENGTH ? text : undefined;
  }
}

/** The JSON form: every key present, an absent field as `null`. */
export type AdvertisementJson = Record<(typeof ADVERTISEMENT_KEYS)[number], string | null>;

/**
 * The promotion record read from the database. Every text may be absent, which is not the
 * same as empty; it defines no equality, so each record is equal only to itself.
 */
export class AdvertisementData {
  readonly url?: string;
  readonly img?: string;
  readonly title?: string;
  readonly linkForTermsConditions?: string;
  readonly shareLinkForAndroid?: string;
  readonly shareLinkForIOS?: string;
  readonly buttonText?: string;

  constructor(fields: AdvertisementFields = {}) {
    // Only the seven keys are kept, whatever else the caller's object carries.
    const own: AdvertisementFields = {};
    for (const key of ADVERTISEMENT_KEYS) {
      if (fields[key] !== undefined) own[key] = fields[key];
    }
    Object.assign(this, own);
    Object.freeze(this);
  }

  /** The record of the initial promotion state: every field the empty text. */
  static empty(): AdvertisementData {
    return new AdvertisementData(
      Object.fromEntries(ADVERTISEMENT_KEYS.map((key) => [key, ''])) as AdvertisementFields,
    );
  }

  /**
   * The map comes from outside the app, so each field is checked: a missing key or `null`
   * is an absent field, a text is taken within its bounds, anything else is a type error.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): AdvertisementData {
    const fields: AdvertisementFields = {};
    for (const key of ADVERTISEMENT_KEYS) {
      const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') {
        throw new TypeError(`AdvertisementData.${key} must be a text, not ${describe(value)}`);
      }
      fields[key] = bounded(key, value);
    }
    return new AdvertisementData(fields);
  }

  toJson(): AdvertisementJson {
    return Object.fromEntries(
      ADVERTISEMENT_KEYS.map((key) => [key, this[key] ?? null]),
    ) as AdvertisementJson;
  }

  /** Diagnostics only; the share links and the button text are left out. */
  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    return (
      `AdvertisementData(\n\turl: ${text(this.url)}, \n\ttitle: ${text(this.title)}, ` +
      `\n\ttermsConditions: ${text(this.linkForTermsConditions)}, \n\timg: ${text(this.img)}\n),\n`
    );
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}
