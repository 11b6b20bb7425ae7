import type { MailComposer, MailRequest } from '@/platform/mail_composer.types';

import { deferred } from './async';

/** A mail composer that records what it got; it can be unavailable, refuse, or be held open. */
export class FakeMailComposer implements MailComposer {
  readonly requests: MailRequest[] = [];
  available = true;
  refuses = false;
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

  async compose(request: MailRequest): Promise<void> {
    this.requests.push(request);
    if (this.refuses) throw new Error('composer refused');
    if (this.held) await this.held.promise;
  }
}
