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
}
