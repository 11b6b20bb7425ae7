import type { MailAttachment } from './mail_composer.types';

/**
 * Saving the photos to the device, for a mail that could not carry them (a browser that
 * cannot share files), so that the person can attach them by hand.
 */
export interface PhotoSaver {
  /** Whether this platform offers it: a browser does; a phone's composer always attaches. */
  readonly offered: boolean;
  /** Saves them all at once, without the browser asking again for each file. */
  save(attachments: readonly MailAttachment[]): Promise<void>;
}
