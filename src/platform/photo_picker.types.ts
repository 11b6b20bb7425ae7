/** Where a photo comes from: the camera, or the phone's library (a browser's file chooser). */
export type PhotoSource = 'camera' | 'library';

/** An image as the picker hands it over, before it is made small. */
export interface PickedImage {
  /** The browser's file, or the image's file address on a phone. */
  readonly file: Blob | string;
  /** Its name, for a notice that refuses it. */
  readonly name: string;
  /** When it was taken, where the picker read it from the image's metadata (phones). */
  readonly takenAt?: number;
}

export type PickOutcome =
  | { readonly kind: 'picked'; readonly images: readonly PickedImage[] }
  | { readonly kind: 'cancelled' }
  /** The permission for `source` was refused: the person must allow it in the settings. */
  | { readonly kind: 'refused'; readonly source: PhotoSource };

export interface PhotoPicker {
  /**
   * The sources a person chooses between: camera and library on phones; only the library in
   * a browser, whose file chooser offers the camera itself on a phone.
   */
  readonly sources: readonly PhotoSource[];
  /**
   * Lets the person take or choose up to `room` images (a browser's chooser cannot be held
   * to a number: the caller keeps the first `room`). A permission is asked only for the
   * source chosen. In a browser the chooser opens before this returns, within the tap.
   */
  pick(source: PhotoSource, room: number): Promise<PickOutcome>;
  /**
   * What a pick returned while the system had stopped the app for the camera (Android),
   * once, on the next start; none elsewhere.
   */
  pendingPick(): Promise<PickOutcome | null>;
}
