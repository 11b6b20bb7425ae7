import type {
  AttachedOutcome,
  MailAttachment,
  MailComposer,
  MailRequest,
} from '@/platform/mail_composer.types';

import { deferred } from './async';

/** A mail composer that records what it got; it can be unavailable, refuse, or be held open. */
export class FakeMailComposer implements MailComposer {
  readonly requests: MailRequest[] = [];
  /** The text put beside each short message, by request. */
  readonly textsBeside = new Map<MailRequest, string>();
  /** The longest body taken whole. */
  bodyLimit = Infinity;
  textGoes: 'attached' | 'clipboard' = 'clipboard';
  /** Whether the text beside a short message cannot be put there (no clipboard). */
  textRefused = false;
  available = true;
  refuses = false;
  /** Whether attachments can go with a mail (a browser that cannot share files cannot). */
  attaches = true;
  /** Whether the person puts the mail with attachments away. */
  cancels = false;
  /** The attachments and the text beside them that went with each request. */
  readonly attached = new Map<MailRequest, { files: readonly MailAttachment[]; text?: string }>();
  private held: ReturnType<typeof deferred<void>> | null = null;

  /** Keeps the next compose open until `release` is called. */
  hold(): void {
    this.held = deferred();
  }

  release(): void {
    this.held?.resolve();
    this.held = null;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  fits(request: MailRequest): boolean {
    return request.body.length <= this.bodyLimit;
  }

  async composeWithText(request: MailRequest, text: string): Promise<void> {
    if (this.textRefused) throw new Error('no clipboard');
    this.textsBeside.set(request, text);
    await this.compose(request);
  }

  async compose(request: MailRequest): Promise<void> {
    this.requests.push(request);
    if (this.refuses) throw new Error('composer refused');
    if (this.held) await this.held.promise;
  }

  canAttach(): boolean {
    return this.attaches;
  }

  async composeWithAttachments(
    request: MailRequest,
    attachments: readonly MailAttachment[],
    text?: string,
  ): Promise<AttachedOutcome> {
    if (!this.attaches) throw new Error('cannot attach here');
    this.attached.set(request, { files: attachments, text });
    await this.compose(request);
    return this.cancels ? 'cancelled' : 'handed-over';
  }
}
