/*
 * Defines the notifier container's two states, told apart by `type`. Bloc drops a state equal to
 * the current one, so posting one notice object twice running reaches listeners once, while a new
 * object with the same contents is delivered again.
 */
import type { NotifierData } from '@/models/notifier_data';

/** No notice posted yet. */
export class InitialNotifierState {
  readonly type = 'initial';

  equals(other: unknown): boolean {
    return other instanceof InitialNotifierState;
  }

  toString(): string {
    return 'InitialNotifierState()';
  }
}

/** The latest notice; equal only for the very same notice. */
export class SuccessNotifierState {
  readonly type = 'success';

  constructor(readonly notifierData: NotifierData) {}

  equals(other: unknown): boolean {
    return other instanceof SuccessNotifierState && other.notifierData === this.notifierData;
  }

  toString(): string {
    return `SuccessNotifierState(notifierData: ${this.notifierData.toString()})`;
  }
}

export type NotifierState = InitialNotifierState | SuccessNotifierState;
