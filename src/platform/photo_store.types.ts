import type { MailAttachment } from './mail_composer.types';

/**
 * Where the photos' files live between runs, apart from the report's entry, which names
 * them by id: the app's cache directory on a phone, IndexedDB in a browser.
 */
export interface PhotoStore {
  /** Keeps a made-small JPEG (see photo_shrink) under a new id, which it returns. */
  put(jpeg: Blob | string): Promise<string>;
  /** An address to draw the photo from; `release` it once no longer drawn (object URLs). */
  displayUrl(id: string): Promise<string>;
  release(url: string): void;
  /** Removes the photos' files; one already gone is no error. */
  remove(ids: readonly string[]): Promise<void>;
  /** Removes every file that is not named (left behind by a crash, say). */
  keepOnly(ids: readonly string[]): Promise<void>;
  /**
   * The files to hand over, in the order given, named photo-1.jpg, photo-2.jpg, …. Quick
   * for photos put or shown in this run, so that a browser's share still runs in the tap.
   */
  attachments(ids: readonly string[]): Promise<readonly MailAttachment[]>;
}
