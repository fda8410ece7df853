import type { KeyValueStore } from '../../platform/key-value-store';

/** What a read of a stored key gives: the value, wrapped, so that "not stored" is no record at all. */
export interface StoredRecord<T> {
  readonly data: T;
}

/** The app's key-value store: JSON values under text keys, stored by value. */
export class DataStore {
  constructor(private readonly store: KeyValueStore) {}

  /** No record when the key is missing or holds null; fails only when the store itself fails. */
  async get<T = unknown>(key: string): Promise<StoredRecord<T> | undefined> {
    const value = await this.store.getItem(key);
    return value === null || value === undefined ? undefined : { data: value as T };
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
  }

  /** Every stored key, in no particular order. */
  keys(): Promise<string[]> {
    return this.store.keys();
  }
}
