/*
 * Keeps key-value pairs in memory for tests, which seed them, choose the keys that fail and read
 * the logs afterwards.
 */
import type { KeyValueStore } from '@/platform/key_value_store';

/** An in-memory key-value store that records its writes and fails where told to. */
export class FakeStore implements KeyValueStore {
  readonly entries = new Map<string, string>();
  readonly writes: [string, string][] = [];
  readonly removals: string[] = [];
  readonly failingReads = new Set<string>();
  readonly failingWrites = new Set<string>();
  failOpen = false;

  constructor(entries: Record<string, string> = {}) {
    // Seeds bypass `setItem`, so `writes` starts empty.
    for (const [key, value] of Object.entries(entries)) this.entries.set(key, value);
  }

  /**
   * An arrow field keeps `this` when `store.open` is handed over on its own, as `makeRoot` does.
   */
  readonly open = async (): Promise<KeyValueStore> => {
    if (this.failOpen) throw new Error('store cannot be opened');
    return this;
  };

  async getItem(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) throw new Error(`cannot read ${key}`);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Throws before recording, so a refused write changes neither `writes` nor `entries`.
    if (this.failingWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.writes.push([key, value]);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    // `failingWrites` covers removals too; removing an absent key is still recorded.
    if (this.failingWrites.has(key)) throw new Error(`cannot remove ${key}`);
    this.removals.push(key);
    this.entries.delete(key);
  }
}
