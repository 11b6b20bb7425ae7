import type { PickedImage } from './photo_picker.types';

/** The longest edge of a kept photo, in pixels. */
export const PHOTO_LONGEST_EDGE = 1600;
/** The JPEG quality a kept photo is written at. */
export const PHOTO_JPEG_QUALITY = 0.7;

/** A photo made small: upright, at most `PHOTO_LONGEST_EDGE`, JPEG, no metadata. */
export interface ShrunkPhoto {
  /** The JPEG: a Blob in a browser, a file address in the app's cache on a phone. */
  readonly jpeg: Blob | string;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  /** When it was taken by its metadata (read before the metadata is dropped), or null. */
  readonly takenAt: number | null;
}

export type ShrinkOutcome =
  | { readonly kind: 'shrunk'; readonly photo: ShrunkPhoto }
  /** Not an image this device can read: a corrupt file or a format it cannot decode. */
  | { readonly kind: 'unreadable' };

export interface PhotoShrinker {
  /** Never blocks the main thread for long: a browser decodes and encodes in a worker. */
  shrink(image: PickedImage): Promise<ShrinkOutcome>;
}
