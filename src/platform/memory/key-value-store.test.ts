/*
 * Checks that the in-memory key-value store copies values in both directions, treats undefined as
 * null, and fails on request. A scheduled failure hits one call of the named operation and is then
 * used up. `dump` takes no part in that scheduling, so it can inspect the store while a failure is
 * queued.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type KeyValueOperation } from './key-value-store';

describe('MemoryKeyValueStore', () => {
  it('hands out copies, so neither the written nor a read object reaches the store', async () => {
    const store = new MemoryKeyValueStore();
    const walk = { name: 'Old town', stops: [{ visited: false }] };
    await store.setItem('walk', walk);
    // Alters the nested array of the original, which a shallow copy would share with the store.
    walk.stops[0] = { visited: true };
    const read = (await store.getItem('walk')) as typeof walk;
    expect(read).not.toBe(walk);
    read.name = 'changed';
    expect(await store.getItem('walk')).toEqual({ name: 'Old town', stops: [{ visited: false }] });
    expect(store.dump()).toEqual({ walk: { name: 'Old town', stops: [{ visited: false }] } });
  });

  it('reads a missing key as null and keeps undefined as null', async () => {
    const store = new MemoryKeyValueStore({ a: 1 });
    await store.setItem('b', undefined);
    expect([await store.getItem('missing'), await store.getItem('b')]).toEqual([null, null]);
    await store.removeItem('a');
    // Both reads above give null, but `b` exists as a key while `missing` does not.
    expect(await store.keys()).toEqual(['b']);
  });

  it.each<[KeyValueOperation, (store: MemoryKeyValueStore) => Promise<unknown>]>([
    ['get', (s) => s.getItem('k')],
    ['set', (s) => s.setItem('k', 2)],
    ['remove', (s) => s.removeItem('k')],
    ['keys', (s) => s.keys()],
  ])('fails the next %s only, and changes nothing by it', async (op, call) => {
    const store = new MemoryKeyValueStore({ k: 1 });
    const failure = new Error('disk gone');
    store.failNext(op, failure);
    await expect(call(store)).rejects.toBe(failure);
    // The failure strikes before the operation runs: `set` has not written 2 and `remove` has not
    // deleted `k`.
    expect(store.dump()).toEqual({ k: 1 });
    // The same call now succeeds, because the failure was spent.
    await call(store);
  });

  it('queues failures and gives a default error', async () => {
    const store = new MemoryKeyValueStore();
    store.failNext('get');
    store.failNext('get');
    await expect(store.getItem('k')).rejects.toThrow('get failed');
    await expect(store.getItem('k')).rejects.toThrow('get failed');
    // Two failures were queued and two calls used them; the third reads a missing key as usual.
    await expect(store.getItem('k')).resolves.toBeNull();
  });
});
