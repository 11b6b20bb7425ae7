import { blockText } from './equality';

/**
 * One photo of the photos section. The image itself is a file in the photo store, named by
 * `id`; the report holds only what the mail and the limits need. Equal only to itself.
 */
export class Photo {
  constructor(
    readonly id: string,
    /** When it was taken (clock time): by its metadata, else when it was added. */
    readonly takenAt: number,
    readonly caption: string,
    /** The size of its JPEG, counted against the attachments' limit. */
    readonly bytes: number,
  ) {}

  withCaption(caption: string): Photo {
    return new Photo(this.id, this.takenAt, caption, this.bytes);
  }

  toString(): string {
    return blockText('Photo', [
      ['id', this.id],
      ['takenAt', this.takenAt],
      ['caption', this.caption],
      ['bytes', this.bytes],
    ]);
  }
}
