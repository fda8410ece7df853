import type { TemplateResult, nothing } from 'lit';
import type { Disposables } from '../base/disposables';
import {
  InjectionToken,
  useValue,
  type Deps,
  type Injector,
  type Key,
  type Provider,
} from '../base/injector';
import type { NavController, PageMap, AnyPages } from './nav-controller';
import type { ViewData, ViewEntry } from './view-entry';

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
  activeChildNav?(): NavController<PageMap> | undefined;
}

/**
 * What a page is given about its place in the app: `P` is its parameter record, `M` the pages its stack
 * opens (the app's page map, so that the page's own navigation is checked).
 */
export interface PageContext<P = ViewData, M extends PageMap = AnyPages> {
  /** The stack that holds the page. */
  readonly nav: NavController<M>;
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

const PAGE_CONTEXT = new InjectionToken<PageContext>('PageContext');

/**
 * The page context key, typed with the page's own parameter record and the pages it opens. The builder
 * provides one untyped context; the types are the page's promise, kept by the route table's page map.
 */
export function pageContext<P, M extends PageMap = AnyPages>(): InjectionToken<PageContext<P, M>> {
  return PAGE_CONTEXT as unknown as InjectionToken<PageContext<P, M>>;
}

/**
 * The page context as a page's controllers take it: they neither read the record nor open pages through it.
 * A key typed with the app's page map would have the page's definition read its own type back through the
 * route table that the map is computed from.
 */
export const CONTROLLER_CONTEXT = pageContext<unknown>();

/** How to build a page whose parameter record is `P`; the route table reads `P` from here. */
export interface PageDefinition<P = object> {
  /** Builds the page from the app's injector, with the page's context added to it. */
  create(injector: Injector, context: PageContext<P>): Page;
}

/** The parameter record named by a page's context key among its dependencies; any record without one. */
type ContextParams<D extends readonly unknown[]> = [ContextParamsOf<D>] extends [never]
  ? object
  : ContextParamsOf<D>;
type ContextParamsOf<D extends readonly unknown[]> = {
  [I in keyof D]: D[I] extends InjectionToken<Pick<PageContext<infer P>, 'params' | 'view'>> ? P : never;
}[number];

/**
 * A page built from its dependency keys. The page's own controllers (state and work of one screen that
 * belong together) are given as providers: each page that is built gets its own, created when first
 * needed, in the same child as the page context, so that they may depend on it.
 */
export function definePage<const D extends readonly Key<unknown>[]>(
  pageClass: new (...args: Deps<D>) => Page,
  deps: D,
  controllers: readonly Provider[] = [],
): PageDefinition<ContextParams<D>> {
  return {
    create: (injector, context) =>
      injector
        .child([useValue(PAGE_CONTEXT, context as PageContext), ...controllers])
        .construct(pageClass, deps),
  };
}
