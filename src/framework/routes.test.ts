import { describe, expect, it, vi } from 'vitest';
import { definePage, type Page, type PageDefinition } from './page';
import { PageRegistry } from './routes';

class ListPage implements Page {
  render() {
    return undefined as never;
  }
}
const LIST_PAGE: PageDefinition = definePage(ListPage, []);

describe('PageRegistry.preload', () => {
  it('loads the page module once: the later opening takes the preloaded one', async () => {
    const load = vi.fn(() => Promise.resolve({ default: LIST_PAGE }));
    const registry = new PageRegistry([{ name: 'ListPage', segment: 'list', load }]);
    registry.preload('ListPage');
    await expect(registry.resolve('ListPage')).resolves.toBe(LIST_PAGE);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the opening, which loads again', async () => {
    const load = vi
      .fn<() => Promise<{ default: PageDefinition }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: LIST_PAGE });
    const registry = new PageRegistry([{ name: 'ListPage', segment: 'list', load }]);
    registry.preload('ListPage');
    registry.preload('NoSuchPage');
    // The failure settles before the visitor gets to open the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(registry.resolve('ListPage')).resolves.toBe(LIST_PAGE);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
