import type { TemplateResult, nothing } from 'lit';
import type { Disposables } from '../base/disposables';
import { InjectionToken, type Deps, type Injector, type Key, type Provider } from '../base/injector';
import type { NavController } from './nav-controller';
import type { PageParams, ViewEntry } from './view-entry';

/**
 * A screen. Hooks may return a promise: the framework never waits for it, but hands a rejection to the
 * error handler.
 */
export interface Page {
  render(): TemplateResult | typeof nothing;
  ionViewDidLoad?(): unknown;
  ionViewWillEnter?(): unknown;
  ionViewDidEnter?(): unknown;
  ionViewWillLeave?(): unknown;
  ionViewDidLeave?(): unknown;
  destroy?(): unknown;
  /** What the hardware back button does while this page is active, in place of going back. */
  backButtonAction?(): unknown;
  /** The stack shown inside this page (a tab container's selected tab): back goes there first. */
  activeChildNav?(): NavController | undefined;
}

/** What a page is given about its place in the app. */
export interface PageContext<P = PageParams> {
  /** The stack that holds the page. */
  readonly nav: NavController;
  readonly view: ViewEntry<P>;
  /** The parameter record: the entry's view data itself, not a copy. */
  readonly params: P;
  /** Released by the framework after the page's `destroy`. */
  readonly disposables: Disposables;
  /** Asks for a render (for state changed in the page's own promise continuations). */
  render(): void;
  /** Closes the modal that holds the page; only pages inside a modal have it. */
  readonly dismiss?: (data?: unknown) => Promise<void>;
}

export const PAGE_CONTEXT = new InjectionToken<PageContext>('PageContext');

/** The page context key, typed with the page's own parameter record. */
export function pageContext<P>(): InjectionToken<PageContext<P>> {
  return PAGE_CONTEXT as unknown as InjectionToken<PageContext<P>>;
}

export interface PageDefinition {
  readonly pageName: string;
  /** Builds the page from an injector that provides PAGE_CONTEXT besides the app's services. */
  create(injector: Injector): Page;
}

/**
 * A page built from its dependency keys. The page's own controllers (state and work of one screen that
 * belong together) are given as providers: each page that is built gets its own, created when first
 * needed, with the page context among what they may depend on.
 */
export function definePage<const D extends readonly Key<unknown>[]>(
  pageClass: new (...args: Deps<D>) => Page,
  deps: D,
  controllers: readonly Provider[] = [],
): PageDefinition {
  return {
    pageName: pageClass.name,
    create: (injector) =>
      (controllers.length > 0 ? injector.child(controllers) : injector).construct(pageClass, deps),
  };
}
