/** The promotion record read from the database. Every text may be absent; equal only to itself. */
export class AdvertisementData {
  readonly url?: string;
  readonly img?: string;
  readonly title?: string;
  readonly linkForTermsConditions?: string;
  readonly shareLinkForAndroid?: string;
  readonly shareLinkForIOS?: string;
  readonly buttonText?: string;

  constructor(fields: AdvertisementFields = {}) {
    Object.assign(this, fields);
  }
}

export interface AdvertisementFields {
  url?: string;
  img?: string;
  title?: string;
  linkForTermsConditions?: string;
  shareLinkForAndroid?: string;
  shareLinkForIOS?: string;
  buttonText?: string;
}
