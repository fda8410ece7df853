import type { KeyValueStore } from '../key-value-store';
import { ScheduledFailures } from './scheduled-failures';

export type KeyValueOperation = 'get' | 'set' | 'remove' | 'keys';

/**
 * Key-value store in memory. Values are copied on the way in and on the way out, as a real store
 * does, so that code relying on getting back the very object it wrote fails here too.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, unknown>();
  private readonly failures = new ScheduledFailures<KeyValueOperation>();

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, structuredClone(value));
  }

  /** The next call of `op` rejects with `error`. */
  failNext(op: KeyValueOperation, error?: Error): void {
    this.failures.add(op, error);
  }

  /** A copy of everything stored, for assertions. */
  dump(): Record<string, unknown> {
    return structuredClone(Object.fromEntries(this.values));
  }

  getItem(key: string): Promise<unknown> {
    return this.failures.attempt('get', () =>
      this.values.has(key) ? structuredClone(this.values.get(key)) : null,
    );
  }

  setItem(key: string, value: unknown): Promise<void> {
    // Like localforage, which stores undefined as null.
    return this.failures.attempt('set', () => void this.values.set(key, structuredClone(value ?? null)));
  }

  removeItem(key: string): Promise<void> {
    return this.failures.attempt('remove', () => void this.values.delete(key));
  }

  keys(): Promise<string[]> {
    return this.failures.attempt('keys', () => [...this.values.keys()]);
  }
}
