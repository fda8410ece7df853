/*
 * Checks that a page registry built from a one-entry route table turns a name into its definition,
 * reuses a load that succeeded and forgets one that failed. The load functions are mocks, so their
 * call counts show whether a stored promise was used again. No page is constructed or rendered
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePage, type Page, type PageDefinition } from './page';
import { PageRegistry } from './routes';

class ListPage implements Page {
  render() {
    // Nothing calls this method, so the cast only has to satisfy the return type.
    return undefined as never;
  }
}
const LIST_PAGE: PageDefinition = definePage(ListPage, []);

describe('PageRegistry.resolve', () => {
  it('loads a page module once: later openings take the loaded one', async () => {
    const load = vi.fn(() => Promise.resolve({ default: LIST_PAGE }));
    const registry = new PageRegistry([{ name: 'ListPage', segment: 'list', load }]);
    await expect(registry.resolve('ListPage')).resolves.toBe(LIST_PAGE);
    await expect(registry.resolve('ListPage')).resolves.toBe(LIST_PAGE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load, and refuses a name it does not know', async () => {
    // The first call rejects and later ones resolve, so the second resolve succeeds only if the
    // rejected promise was dropped from the registry.
    const load = vi
      .fn<() => Promise<{ default: PageDefinition }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: LIST_PAGE });
    const registry = new PageRegistry([{ name: 'ListPage', segment: 'list', load }]);
    await expect(registry.resolve('ListPage')).rejects.toThrow('offline');
    await expect(registry.resolve('ListPage')).resolves.toBe(LIST_PAGE);
    expect(load).toHaveBeenCalledTimes(2);
    await expect(registry.resolve('NoSuchPage')).rejects.toThrow('No page named NoSuchPage');
  });
});

describe('PageRegistry.has', () => {
  it('knows the names of its table without loading any page', () => {
    const load = vi.fn(() => Promise.resolve({ default: LIST_PAGE }));
    const registry = new PageRegistry([{ name: 'ListPage', segment: 'list', load }]);
    expect([registry.has('ListPage'), registry.has('EventsPage')]).toEqual([true, false]);
    expect(load).not.toHaveBeenCalled();
  });
});
