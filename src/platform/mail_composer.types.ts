// Platform twins: what the browser does differently from the phones lives in a twin of this
// form, `x.types.ts` beside `x.native.ts` and `x.web.ts`, imported as `x`. Each twin is
// checked against its types file: an object with `satisfies`, a function, hook or component
// by its declared type. Between iOS and Android, a phone-only file chooses with
// `Platform.select` or `Platform.OS`; logic that depends on the platform takes `Platform.OS`
// as an argument, so that tests can pass one.

/** A new plain-text message for the mail composer to open, prefilled. */
export interface MailRequest {
  subject: string;
  body: string;
  recipients: readonly string[];
  ccRecipients: readonly string[];
  bccRecipients: readonly string[];
}

/** A file handed over with the mail: a browser's File, or a file address on a phone. */
export interface MailAttachment {
  readonly name: string;
  readonly file: Blob | string;
}

/** What became of a mail with attachments: taken, or put away by the person. */
export type AttachedOutcome = 'handed-over' | 'cancelled';

export interface MailComposer {
  isAvailable(): Promise<boolean>;
  /** Completes once the composer has the message; fails when it cannot take it. */
  compose(request: MailRequest): Promise<void>;
  /** Whether the message reaches the composer whole on this platform (see mail_limit). */
  fits(request: MailRequest): boolean;
  /**
   * Where the text of a message too long to hand over goes, beside a short one: attached to
   * it as a file (a phone's composer takes attachments), or onto the clipboard (a browser).
   */
  readonly textGoes: 'attached' | 'clipboard';
  /**
   * Puts `text` where `textGoes` says and opens the short message; fails when either cannot
   * be done, before the message is opened.
   */
  composeWithText(request: MailRequest, text: string): Promise<void>;
  /**
   * Whether a mail with these attachments can be handed over here: always on a phone; in a
   * browser only where it can share files (the share sheet), as a mailto: address cannot.
   */
  canAttach(attachments: readonly MailAttachment[]): boolean;
  /**
   * Opens the mail with the attachments: the composer on a phone; in a browser the share
   * sheet, with the subject as its title and the recipients copied to the clipboard first
   * (the sheet carries none). `text`, when given, is the report attached as a file beside
   * them (a mail too long to carry it as its body). Fails when it cannot be done; a share
   * the person cancels is `'cancelled'`, no failure.
   */
  composeWithAttachments(
    request: MailRequest,
    attachments: readonly MailAttachment[],
    text?: string,
  ): Promise<AttachedOutcome>;
}
