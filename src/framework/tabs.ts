import {
  NavController,
  type AnyPages,
  type PageMap,
  type PageName,
  type PageRequest,
  type ParamsField,
} from './nav-controller';
import type { NavEnvironment } from './nav-environment';
import type { LifecycleHook, ViewEntry } from './view-entry';

/** A tab's title and icon, and its root page: a name of the page map `M` with that page's record. */
export type TabDefinition<M extends PageMap = AnyPages> = {
  readonly title: string;
  readonly icon?: string;
} & {
  [N in PageName<M>]: { readonly root: N } & ParamsField<M[N]>;
}[PageName<M>];

export interface Tab<M extends PageMap = AnyPages> {
  readonly definition: TabDefinition<M>;
  readonly nav: NavController<M>;
}

/**
 * The tabs of a tab container page, each with its own stack. The selected tab's active page enters
 * and leaves with the container; a tab's root page is built when the tab is first selected, and every
 * tab's stack is destroyed with the container.
 */
export class Tabs<M extends PageMap = AnyPages> {
  readonly tabs: readonly Tab<M>[];
  private selected = -1;
  /** Counts select() calls, so that a selection still loading gives way to a newer one. */
  private selections = 0;
  private containerActive = false;
  private readonly roots = new Map<Tab<M>, Promise<void>>();

  /** `container` is the tab container page's own entry (its context's `view`). */
  constructor(
    private readonly env: NavEnvironment,
    container: ViewEntry,
    definitions: readonly TabDefinition<M>[],
    private readonly initialIndex = 0,
  ) {
    this.tabs = definitions.map((definition) => ({
      definition,
      nav: new NavController<M>(env, { shown: false }),
    }));
    container.disposables.subscribe(container.lifecycle, (hook) => {
      this.follow(hook);
    });
  }

  get selectedIndex(): number {
    return this.selected;
  }

  getByIndex(index: number): Tab<M> | undefined {
    return this.tabs[index];
  }

  getSelected(): Tab<M> | undefined {
    return this.tabs[this.selected];
  }

  /** The selected tab's stack: what a tab container page offers as its active child stack. */
  selectedNav(): NavController<M> | undefined {
    return this.getSelected()?.nav;
  }

  /**
   * Shows the tab: its active page enters and the one of the tab before leaves. Of selections made
   * while tabs are still loading, the newest wins (also when it is the tab already selected).
   */
  async select(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) throw new RangeError(`No tab ${index} of ${this.tabs.length}`);
    const selection = ++this.selections;
    if (index === this.selected) return;
    await this.buildRoot(tab);
    // A second selection of the same tab supersedes this one too, so the switch runs once.
    if (selection !== this.selections) return;
    const previous = this.getSelected();
    this.selected = index;
    if (this.containerActive) {
      if (previous) previous.nav.shown = false;
      tab.nav.shown = true;
      this.env.lifecycle.switch(tab.nav.getActive(), previous?.nav.getActive(), () => undefined);
    }
    this.env.changes.request();
  }

  /** Once per tab, also when it is selected again while its root is still being built. */
  private buildRoot(tab: Tab<M>): Promise<void> {
    let building = this.roots.get(tab);
    if (!building) {
      const { root, params } = tab.definition;
      // The definition's type pairs the name with its record; TypeScript cannot follow that pairing here.
      building = tab.nav.setPages([{ name: root, params } as PageRequest<M>]);
      this.roots.set(tab, building);
      building.catch(() => this.roots.delete(tab));
    }
    return building;
  }

  private follow(hook: LifecycleHook): void {
    const nav = this.selectedNav();
    const active = nav?.getActive();
    switch (hook) {
      case 'ionViewDidLoad':
        this.env.changes.wrap(() => this.select(this.initialIndex))();
        return;
      case 'ionViewWillEnter':
        this.containerActive = true;
        if (nav) nav.shown = true;
        break;
      case 'ionViewDidLeave':
        this.containerActive = false;
        if (nav) nav.shown = false;
        break;
      case 'destroy':
        this.env.changes.wrap(() => Promise.all(this.tabs.map((t) => t.nav.clear())))();
        return;
      default:
        break;
    }
    if (active) this.env.lifecycle.run(active, hook);
  }
}
