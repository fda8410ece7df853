/*
 * Puts a single localforage instance behind the app's KeyValueStore; its failures reach the caller
 * as rejected promises.
 */
import localforage from 'localforage';
import type { KeyValueStore } from '../key-value-store';

/** The store of the app's data: IndexedDB where it exists, then WebSQL, then localStorage. */
export class LocalforageKeyValueStore implements KeyValueStore {
  /**
   * The name picks the database: under another one, values stored earlier would no longer be
   * found.
   */
  private readonly store = localforage.createInstance({
    name: '__ramblekit',
    driver: [localforage.INDEXEDDB, localforage.WEBSQL, localforage.LOCALSTORAGE],
  });

  getItem(key: string): Promise<unknown> {
    return this.store.getItem<unknown>(key);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    // Awaited rather than returned, since localforage resolves with the stored value.
    await this.store.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  keys(): Promise<string[]> {
    return this.store.keys();
  }
}
