import type { ChangeDetection } from './change-detection';
import { Disposables } from '../base/disposables';
import type { Injector } from '../base/injector';
import type { NavController, PageMap } from './nav-controller';
import type { PageContext } from './page';
import type { PageRegistry } from './routes';
import { ViewEntry, type ViewData } from './view-entry';

/** Builds stack entries: loads the page's definition and constructs the page with its context. */
export class PageBuilder {
  private nextId = 1;

  constructor(
    private readonly pages: PageRegistry,
    private readonly injector: Injector,
    private readonly changes: ChangeDetection,
  ) {}

  async build(nav: NavController<PageMap>, name: string, params: unknown = {}): Promise<ViewEntry> {
    const definition = await this.pages.resolve(name);
    // The stack's page map promised the page this record; the page reads it through its own record type.
    const data = params as ViewData;
    const entry = new ViewEntry(this.nextId++, name, data, nav, new Disposables(this.changes));
    const context: PageContext = {
      nav,
      view: entry,
      params: data,
      disposables: entry.disposables,
      render: () => {
        this.changes.request();
      },
      dismiss: nav.dismiss,
    };
    try {
      entry.setInstance(definition.create(this.injector, context));
    } catch (error) {
      // What the constructor started before it threw must not outlive it.
      entry.disposables.dispose();
      throw error;
    }
    return entry;
  }
}
