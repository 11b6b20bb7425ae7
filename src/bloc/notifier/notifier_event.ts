/*
 * Carries a notice to the notifier container; two events are equal only when they hold the same
 * notice object.
 */
import type { NotifierData } from '@/models/notifier_data';

export class ShowNotifier {
  readonly type = 'showNotifier';

  constructor(readonly notifierData: NotifierData) {}

  equals(other: unknown): boolean {
    return other instanceof ShowNotifier && other.notifierData === this.notifierData;
  }

  toString(): string {
    return `ShowNotifier(notifierData: ${this.notifierData.toString()})`;
  }
}

export type NotifierEvent = ShowNotifier;
