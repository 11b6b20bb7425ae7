import { AdvertisementData } from '@/models/advertisement_data';
import type { RealtimeDatabase } from '@/platform/realtime_database';

const ADVERTISEMENT_NODE = 'advertisement';

/** Reads the promotion records; every failure goes to the caller, nothing is retried. */
export class FirebaseDatabaseRepositories {
  constructor(private readonly database: RealtimeDatabase) {}

  /**
   * The records of the node, in index order; an empty list when the node has no value.
   * The data comes from outside the app, so any other shape fails the whole read.
   */
  async getAdvertisementData(): Promise<AdvertisementData[]> {
    const value = await this.database.readOnce(ADVERTISEMENT_NODE);
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) {
      throw new TypeError(`"${ADVERTISEMENT_NODE}" must be a list of records, not ${kind(value)}`);
    }
    const records: AdvertisementData[] = [];
    // An index loop, not forEach: a gap in the numbering is a hole that forEach would skip.
    for (let index = 0; index < value.length; index++) {
      const element: unknown = value[index];
      if (!isMap(element)) {
        throw new TypeError(`"${ADVERTISEMENT_NODE}/${index}" must be a map, not ${kind(element)}`);
      }
      records.push(AdvertisementData.fromJson({ ...element }));
    }
    return records;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}
