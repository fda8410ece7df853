/*
 * Checks that the store gives values back as equal but separate objects, and reads an absent key
 * as null. One store serves both tests and is emptied before each through its own keys and
 * removeItem.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalforageKeyValueStore } from './key-value-store';

describe('LocalforageKeyValueStore', () => {
  const store = new LocalforageKeyValueStore();

  beforeEach(async () => {
    for (const key of await store.keys()) await store.removeItem(key);
  });

  it('stores values, reads them back as copies, lists and removes keys', async () => {
    const walk = { name: 'Old town', stops: [1, 2], at: new Date(0) };
    await store.setItem('walk', walk);
    await store.setItem('count', 3);
    const read = await store.getItem('walk');
    expect(read).toEqual(walk);
    expect(read).not.toBe(walk);
    // Sorted so that the check does not depend on the order in which keys are listed.
    expect((await store.keys()).sort()).toEqual(['count', 'walk']);
    await store.removeItem('walk');
    expect(await store.keys()).toEqual(['count']);
  });

  it('reads a missing key as null', async () => {
    await expect(store.getItem('never written')).resolves.toBeNull();
  });
});
