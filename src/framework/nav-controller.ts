import { Observable, Subject } from 'rxjs';
import type { NavEnvironment } from './nav-environment';
import type { ViewEntry } from './view-entry';

export type NavDirection = 'forward' | 'back';

export interface NavOptions {
  readonly animate?: boolean;
  readonly direction?: NavDirection;
  /** The transition's name, such as "md-transition". */
  readonly animation?: string;
}

/**
 * Page names, each with its parameter record. The framework never knows the app's pages: each stack is
 * generic over a map, so that the app's code is checked against the map computed from its route table
 * while the framework (and its tests, with pages of their own) stays free of the app. A type parameter
 * rather than an interface that the app augments: an augmented interface is one global map, which would
 * hold for the framework's own test pages too.
 */
export type PageMap = object;

/** Any name with any record: what the framework itself and tests with route tables of their own use. */
export type AnyPages = Readonly<Record<string, object>>;

export type PageName<M extends PageMap> = keyof M & string;

/** True where a record with no fields at all is one of `P`: the page requires none of them. */
export type NothingRequired<P> = { readonly [field: string]: never } extends P ? true : false;

/** The parameter record, optional where the page needs none of its fields. */
export type ParamsField<P> =
  NothingRequired<P> extends true ? { readonly params?: P } : { readonly params: P };

/** The record and options that follow a page name: the record may be left out where nothing in it is required. */
export type PageArgs<P> =
  NothingRequired<P> extends true ? [params?: P, opts?: NavOptions] : [params: P, opts?: NavOptions];

/** One page of a new stack, as `setPages` takes it. */
export type PageRequest<M extends PageMap = AnyPages> = {
  [N in PageName<M>]: { readonly name: N } & ParamsField<M[N]>;
}[PageName<M>];

/** Emitted after each completed operation. */
export interface NavChange {
  readonly nav: NavController<PageMap>;
  readonly direction: NavDirection;
  readonly animate: boolean;
  readonly animation?: string;
}

export interface NavControllerOptions {
  /** Given to the pages of a modal's stack. */
  readonly dismiss?: (data?: unknown) => Promise<void>;
  /**
   * A hidden stack (an unselected tab) builds and destroys pages but runs no enter or leave steps;
   * its owner runs them when it shows the stack.
   */
  readonly shown?: boolean;
}

/**
 * A navigation stack. Every operation waits for the one before it, also when callers do not await; an
 * operation that fails (an unknown page, a constructor that throws) rejects its own call and leaves
 * the stack as it was.
 */
export class NavController<M extends PageMap = AnyPages> {
  private stack: readonly ViewEntry[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private readonly changed = new Subject<NavChange>();
  readonly changes: Observable<NavChange> = this.changed.asObservable();
  readonly dismiss?: (data?: unknown) => Promise<void>;
  /** Whether the stack is on screen, so that its active page gets enter and leave steps. */
  shown: boolean;

  constructor(
    readonly env: NavEnvironment,
    options: NavControllerOptions = {},
  ) {
    this.dismiss = options.dismiss;
    this.shown = options.shown ?? true;
  }

  push<N extends PageName<M>>(name: N, ...[params, opts]: PageArgs<M[N]>): Promise<void> {
    return this.change('forward', opts, async (stack) => [...stack, await this.build(name, params)]);
  }

  pop(opts?: NavOptions): Promise<void> {
    return this.change('back', opts, (stack) =>
      Promise.resolve(stack.length > 1 ? stack.slice(0, -1) : stack),
    );
  }

  popToRoot(opts?: NavOptions): Promise<void> {
    return this.change('back', opts, (stack) => Promise.resolve(stack.slice(0, 1)));
  }

  setRoot<N extends PageName<M>>(name: N, ...[params, opts]: PageArgs<M[N]>): Promise<void> {
    return this.replaceStack([{ name, params }], opts);
  }

  /** Replaces the whole stack; every page that was on it is destroyed. */
  setPages(pages: readonly PageRequest<M>[], opts?: NavOptions): Promise<void> {
    return this.replaceStack(pages, opts);
  }

  /** Inserts at the index; an index below 0 or past the top inserts on top, as a push. */
  insert<N extends PageName<M>>(index: number, name: N, ...[params, opts]: PageArgs<M[N]>): Promise<void> {
    return this.change('forward', opts, async (stack) => {
      const entry = await this.build(name, params);
      const at = index < 0 || index > stack.length ? stack.length : index;
      return [...stack.slice(0, at), entry, ...stack.slice(at)];
    });
  }

  private replaceStack(
    pages: readonly { readonly name: string; readonly params?: unknown }[],
    opts: NavOptions | undefined,
  ): Promise<void> {
    return this.change('forward', opts, async () => {
      const built: ViewEntry[] = [];
      try {
        for (const page of pages) built.push(await this.build(page.name, page.params));
      } catch (error) {
        // Pages built for a stack that never came to be release what their constructors started.
        for (const entry of built) entry.disposables.dispose();
        throw error;
      }
      return built;
    });
  }

  remove(startIndex: number, count = 1, opts?: NavOptions): Promise<void> {
    return this.change('back', opts, (stack) => {
      if (startIndex < 0 || startIndex >= stack.length || count < 1) {
        return Promise.reject(
          new RangeError(`Cannot remove ${count} pages at ${startIndex} of ${stack.length}`),
        );
      }
      return Promise.resolve([...stack.slice(0, startIndex), ...stack.slice(startIndex + count)]);
    });
  }

  /** Empties the stack (a modal that closes, a tab container that is destroyed). */
  clear(opts?: NavOptions): Promise<void> {
    return this.change('back', opts, () => Promise.resolve([]));
  }

  getActive(): ViewEntry | undefined {
    return this.stack.at(-1);
  }

  getByIndex(index: number): ViewEntry | undefined {
    return this.stack[index];
  }

  indexOf(entry: ViewEntry): number {
    return this.stack.indexOf(entry);
  }

  length(): number {
    return this.stack.length;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  getViews(): readonly ViewEntry[] {
    return this.stack;
  }

  private build(name: string, params: unknown): Promise<ViewEntry> {
    return this.env.builder.build(this, name, params);
  }

  private change(
    defaultDirection: NavDirection,
    opts: NavOptions | undefined,
    plan: (stack: readonly ViewEntry[]) => Promise<readonly ViewEntry[]>,
  ): Promise<void> {
    const run = this.queue.then(async () => {
      const before = this.stack;
      this.apply(before, await plan(before));
      this.changed.next({
        nav: this,
        direction: opts?.direction ?? defaultDirection,
        animate: opts?.animate ?? true,
        animation: opts?.animation,
      });
      this.env.changes.request();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private apply(before: readonly ViewEntry[], after: readonly ViewEntry[]): void {
    const { lifecycle } = this.env;
    const entering = after.at(-1);
    const leaving = before.at(-1);
    const commit = () => {
      this.stack = after;
    };
    if (entering !== leaving && this.shown) lifecycle.switch(entering, leaving, commit);
    else commit();
    for (const entry of [...before].reverse()) {
      if (!after.includes(entry)) lifecycle.destroy(entry);
    }
  }
}
