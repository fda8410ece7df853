import { InjectionToken } from '../base/injector';
import type { PageDefinition } from './page';

/** A page of the route table; `P` is the parameter record that its definition takes. */
export interface RouteEntry<P extends object = never> {
  readonly name: string;
  /** The page's segment in addresses. */
  readonly segment: string;
  /** In the app's table a dynamic import, so that each page is a lazy chunk. */
  readonly load: () => Promise<{ readonly default: PageDefinition<P> }>;
}

/** Every entry may take its own record (a definition of any record is one of `never`). */
export type RouteTable = readonly RouteEntry[];

/** The parameter record of a route entry's page. */
type RouteParams<R> = R extends {
  readonly load: () => Promise<{ readonly default: PageDefinition<infer P> }>;
}
  ? P
  : never;

/**
 * Page name to parameter record, computed from a route table declared `as const satisfies RouteTable`:
 * the map that the app's stacks, modals and deep links are checked against.
 */
export type PageParamsMap<T extends RouteTable> = {
  readonly [R in T[number] as R['name']]: RouteParams<R>;
};

export const ROUTE_TABLE = new InjectionToken<RouteTable>('RouteTable');

/** Resolves page names to definitions, loading each page's module once. */
export class PageRegistry {
  private readonly routes = new Map<string, RouteEntry>();
  private readonly loaded = new Map<string, Promise<PageDefinition>>();

  constructor(table: RouteTable) {
    for (const route of table) {
      if (this.routes.has(route.name)) throw new Error(`Page named twice in the route table: ${route.name}`);
      this.routes.set(route.name, route);
    }
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  resolve(name: string): Promise<PageDefinition> {
    const known = this.loaded.get(name);
    if (known) return known;
    const route = this.routes.get(name);
    if (!route) return Promise.reject(new Error(`No page named ${name}`));
    const loading = route.load().then((module) => module.default);
    // A chunk that failed to load (say, offline) may load on the next attempt.
    loading.catch(() => this.loaded.delete(name));
    this.loaded.set(name, loading);
    return loading;
  }
}
