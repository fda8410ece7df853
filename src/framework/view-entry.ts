import { Observable, Subject } from 'rxjs';
import type { Disposables } from '../base/disposables';
import type { NavController, PageMap } from './nav-controller';
import type { Page } from './page';

/** A stack entry's view data, as the framework sees it: the page's parameter record, whatever its type. */
export type ViewData = Record<string, unknown>;

export type LifecycleHook =
  | 'ionViewDidLoad'
  | 'ionViewWillEnter'
  | 'ionViewDidEnter'
  | 'ionViewWillLeave'
  | 'ionViewDidLeave'
  | 'destroy';

/** One page on a stack. */
export class ViewEntry<P = ViewData> {
  private page?: Page;
  private readonly hooks = new Subject<LifecycleHook>();
  /** Each hook that ran on the page, after it ran (a tab container forwards them to its tabs). */
  readonly lifecycle: Observable<LifecycleHook> = this.hooks.asObservable();
  /** True once the view has been built and did-load has run. */
  loaded = false;

  constructor(
    readonly id: number,
    readonly name: string,
    /** The parameter record itself: other screens read and write it through the stack. */
    readonly data: P,
    readonly nav: NavController<PageMap>,
    readonly disposables: Disposables,
  ) {}

  get instance(): Page {
    if (!this.page) throw new Error(`Page ${this.name} is still being built`);
    return this.page;
  }

  /** Called once by the page builder when the page has been constructed. */
  setInstance(page: Page): void {
    this.page = page;
  }

  /** Called by the view lifecycle after each hook. */
  announce(hook: LifecycleHook): void {
    this.hooks.next(hook);
    if (hook === 'destroy') this.hooks.complete();
  }
}
