/**
 * Defines the two dataless events of the promotion container: instances of one class are equal,
 * and its handler switches on `type`.
 */
export class GetAdvertisementData {
  readonly type = 'getAdvertisementData';

  equals(other: unknown): boolean {
    return other instanceof GetAdvertisementData;
  }

  toString(): string {
    return 'AdvertisementEvent.getAdvertisementData()';
  }
}

export class UpdateState {
  readonly type = 'updateState';

  equals(other: unknown): boolean {
    return other instanceof UpdateState;
  }

  toString(): string {
    return 'AdvertisementEvent.updateState()';
  }
}

export type AdvertisementEvent = GetAdvertisementData | UpdateState;

/**
 * Types and values have separate namespaces, so one import brings both.
 */
export const AdvertisementEvent = {
  getAdvertisementData: () => new GetAdvertisementData(),
  updateState: () => new UpdateState(),
};
