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
}
