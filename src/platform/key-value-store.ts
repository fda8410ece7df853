/** JSON values under text keys; a read yields a copy, never the object that was written. */
export interface KeyValueStore {
  /** The stored value, or null when the key is missing. */
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
