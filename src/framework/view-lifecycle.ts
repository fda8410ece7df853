import type { ChangeDetection } from './change-detection';
import type { LifecycleHook, ViewEntry } from './view-entry';
import type { ViewHostSlot } from './view-host';

/** Runs the lifecycle steps of stack entries, in the order every stack shares. */
export class ViewLifecycle {
  constructor(
    private readonly host: ViewHostSlot,
    private readonly changes: ChangeDetection,
  ) {}

  /**
   * Runs one hook. A page's view is built and did-load runs just before its first will-enter. A hook
   * that throws or rejects is handed to the error handler: the transition goes on.
   */
  run(entry: ViewEntry, hook: Exclude<LifecycleHook, 'ionViewDidLoad' | 'destroy'>): void {
    if (hook === 'ionViewWillEnter' && !entry.loaded) {
      entry.loaded = true;
      this.host.attach(entry);
      this.call(entry, 'ionViewDidLoad');
    }
    this.call(entry, hook);
  }

  /** The order of a change of active page on a stack; `commit` makes the change visible to getters. */
  switch(entering: ViewEntry | undefined, leaving: ViewEntry | undefined, commit: () => void): void {
    if (entering) this.run(entering, 'ionViewWillEnter');
    if (leaving) this.run(leaving, 'ionViewWillLeave');
    commit();
    if (entering) this.run(entering, 'ionViewDidEnter');
    if (leaving) this.run(leaving, 'ionViewDidLeave');
  }

  /** For a page that leaves its stack: destroy, then release what it registered, then its view. */
  destroy(entry: ViewEntry): void {
    this.call(entry, 'destroy');
    entry.disposables.dispose();
    if (entry.loaded) this.host.detach(entry);
  }

  private call(entry: ViewEntry, hook: LifecycleHook): void {
    const page = entry.instance;
    if (page[hook]) this.changes.wrap(() => page[hook]?.())();
    entry.announce(hook);
  }
}
