import { AdvertisementData } from '@/models/advertisement_data';

/** A record to show; equal only when it holds the very same record. */
export class DefaultAdvertisementState {
  readonly type = 'default';

  constructor(readonly advertisementData: AdvertisementData) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DefaultAdvertisementState &&
      other.advertisementData === this.advertisementData
    );
  }

  toString(): string {
    return `AdvertisementState(advertisementData: ${this.advertisementData.toString()})`;
  }
}

/** There was no connection when the record was asked for. */
export class FailureState {
  readonly type = 'failure';

  equals(other: unknown): boolean {
    return other instanceof FailureState;
  }

  toString(): string {
    return 'AdvertisementState.failure()';
  }
}

export type AdvertisementState = DefaultAdvertisementState | FailureState;

export const AdvertisementState = {
  of: (advertisementData: AdvertisementData) => new DefaultAdvertisementState(advertisementData),
  failure: () => new FailureState(),
  /** The state from construction on: the empty record. */
  initial: () => new DefaultAdvertisementState(AdvertisementData.empty()),
};
