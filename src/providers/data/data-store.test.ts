/*
 * Runs the key-value wrapper against an in-memory store that is created anew for each test, so no
 * key leaks from one case to the next. The cases fix what callers may rely on: null counts as
 * absent, other values survive a round trip, and store errors come through as they are. A last
 * check pins the text of the keys under which a download's record and file list are kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/memory/key-value-store';
import { DataStore } from './data-store';
import { dataKey, mediaKey, walkStorageAlias } from './stored-keys';

describe('DataStore', () => {
  let kv: MemoryKeyValueStore;
  let store: DataStore;
  beforeEach(() => {
    kv = new MemoryKeyValueStore();
    store = new DataStore(kv);
  });

  it.each([
    ['a key never written', undefined],
    ['a key that holds null', null],
  ])('yields no record for %s', async (_case, value) => {
    // The undefined case writes nothing, so the same assertion covers a missing key and a stored
    // null.
    if (value === null) await store.set('k', null);
    await expect(store.get('k')).resolves.toBeUndefined();
  });

  it.each([[false], [0], [''], [[]], [{ run: true }]])(
    'keeps the false-like or plain value %j',
    async (value) => {
      await store.set('k', value);
      await expect(store.get('k')).resolves.toEqual({ data: value });
    },
  );

  it('stores by value: changing the written or the read object changes nothing stored', async () => {
    const walk = { Name: 'Old town', Locations: [{ Visited: false }] };
    await store.set('w', walk);
    walk.Locations[0]!.Visited = true;
    // This read comes after the written object changed, and its own result is changed next; the
    // second read therefore catches sharing in either direction.
    const first = await store.get<typeof walk>('w');
    first!.data.Name = 'changed';
    const second = await store.get<typeof walk>('w');
    expect(second!.data).toEqual({ Name: 'Old town', Locations: [{ Visited: false }] });
  });

  it('removes a key, and passes failures of the store on unchanged', async () => {
    await store.set('k', 1);
    await store.remove('k');
    await expect(store.get('k')).resolves.toBeUndefined();
    const failure = new Error('disk gone');
    kv.failNext('get', failure);
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(store.get('k')).rejects.toBe(failure);
    kv.failNext('set', failure);
    await expect(store.set('k', 1)).rejects.toBe(failure);
  });
});

describe('stored keys', () => {
  it('builds the walk keys from guide number, walk id and language', () => {
    const alias = walkStorageAlias('12', 345, 'sv');
    expect([dataKey(alias), mediaKey(alias), dataKey('main')]).toEqual([
      'walk-12-345-sv_Data',
      'walk-12-345-sv_Media',
      'main_Data',
    ]);
  });
});
