import { NavController } from './nav-controller';
import type { NavEnvironment } from './nav-environment';
import type { LifecycleHook, ViewEntry } from './view-entry';

export interface TabDefinition {
  readonly title: string;
  readonly icon?: string;
  /** The name of the tab's root page. */
  readonly root: string;
  readonly params?: object;
}

export interface Tab {
  readonly definition: TabDefinition;
  readonly nav: NavController;
}

/**
 * The tabs of a tab container page, each with its own stack. The selected tab's active page enters
 * and leaves with the container; a tab's root page is built when the tab is first selected, and every
 * tab's stack is destroyed with the container.
 */
export class Tabs {
  readonly tabs: readonly Tab[];
  private selected = -1;
  /** Counts select() calls, so that a selection still loading gives way to a newer one. */
  private selections = 0;
  private containerActive = false;
  private readonly roots = new Map<Tab, Promise<void>>();

  /** `container` is the tab container page's own entry (its context's `view`). */
  constructor(
    private readonly env: NavEnvironment,
    container: ViewEntry,
    definitions: readonly TabDefinition[],
    private readonly initialIndex = 0,
  ) {
    this.tabs = definitions.map((definition) => ({
      definition,
      nav: new NavController(env, { shown: false }),
    }));
    container.disposables.subscribe(container.lifecycle, (hook) => {
      this.follow(hook);
    });
  }

  get selectedIndex(): number {
    return this.selected;
  }

  getByIndex(index: number): Tab | undefined {
    return this.tabs[index];
  }

  getSelected(): Tab | undefined {
    return this.tabs[this.selected];
  }

  /** The selected tab's stack: what a tab container page offers as its active child stack. */
  selectedNav(): NavController | undefined {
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
  private buildRoot(tab: Tab): Promise<void> {
    let building = this.roots.get(tab);
    if (!building) {
      building = tab.nav.setRoot(tab.definition.root, tab.definition.params);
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
