import type { Observable } from 'rxjs';
import { CallbackGuard } from './callback-guard';
import { ErrorHandler } from './error-handler';

export type Teardown = () => void;

/** What a listener can be attached to: a DOM node, a window, a media element. */
export interface ListenerTarget {
  addEventListener(
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions | boolean,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: Event) => void,
    options?: EventListenerOptions | boolean,
  ): void;
}

/** Told of every `Disposables` made; only a test's leak check installs one. */
export interface DisposablesTracker {
  created(disposables: Disposables): void;
  /** Lives as long as the app (a service's): no owner ever releases it. */
  appLived(disposables: Disposables): void;
}

/**
 * Binds everything an owner starts (subscriptions, timers, watches, listeners) to the owner's lifetime,
 * so that `dispose()` releases all of it. Each method returns a function that releases that one item
 * early. Callbacks run wrapped by the guard: their errors reach the error handler, and a screen's change
 * detection (the guard the framework hands its screens) renders after each. A service may leave it out.
 */
export class Disposables {
  private readonly teardowns = new Set<Teardown>();
  private disposed = false;
  /** Set by a test's leak check while it runs; unset in the app, where tracking costs this one check. */
  static tracker: DisposablesTracker | undefined;

  constructor(private readonly changes: CallbackGuard = new CallbackGuard(new ErrorHandler())) {
    Disposables.tracker?.created(this);
  }

  /** For a service that lives as long as the app: a leak check expects no owner to release it. */
  static appLived(changes?: CallbackGuard): Disposables {
    const disposables = new Disposables(changes);
    Disposables.tracker?.appLived(disposables);
    return disposables;
  }

  /** How many registrations are still held. */
  get size(): number {
    return this.teardowns.size;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  add(teardown: Teardown): Teardown {
    if (this.disposed) {
      this.runTeardown(teardown);
      return () => undefined;
    }
    this.teardowns.add(teardown);
    return () => {
      if (this.teardowns.delete(teardown)) this.runTeardown(teardown);
    };
  }

  subscribe<T>(
    observable: Observable<T>,
    next: (value: T) => void,
    error?: (error: unknown) => void,
  ): Teardown {
    // A dead owner must not see even a value that the stream delivers at once.
    if (this.disposed) return () => undefined;
    const subscription = observable.subscribe({
      next: this.changes.wrap(next),
      error: error
        ? this.changes.wrap(error)
        : (e: unknown) => {
            this.changes.fail(e);
          },
    });
    const teardown = () => {
      subscription.unsubscribe();
    };
    const release = this.add(teardown);
    // A finished stream needs no release any more.
    subscription.add(() => this.teardowns.delete(teardown));
    return release;
  }

  /** A promise that `fn` returns is followed like any callback's: its failure goes to the guard. */
  setTimeout(fn: () => unknown, ms: number): Teardown {
    const callback = this.changes.wrap(fn);
    const teardown = () => {
      clearTimeout(timer);
    };
    const timer = setTimeout(() => {
      this.teardowns.delete(teardown);
      callback();
    }, ms);
    return this.add(teardown);
  }

  setInterval(fn: () => unknown, ms: number): Teardown {
    const timer = setInterval(this.changes.wrap(fn), ms);
    return this.add(() => {
      clearInterval(timer);
    });
  }

  listen(
    target: ListenerTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions | boolean,
  ): Teardown {
    const wrapped = this.changes.wrap(listener);
    target.addEventListener(type, wrapped, options);
    return this.add(() => {
      target.removeEventListener(type, wrapped, options);
    });
  }

  watch(handle: { clear(): void }): Teardown {
    return this.add(() => {
      handle.clear();
    });
  }

  /**
   * A callback that the owner hands out itself (a template's event handler, a dialog's button), run as
   * the registered ones are: its failure, thrown or rejected, reaches the error handler.
   */
  wrap<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
    return this.changes.wrap(fn);
  }

  /** Releases everything, newest first; later calls do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const teardowns = [...this.teardowns].reverse();
    this.teardowns.clear();
    for (const teardown of teardowns) this.runTeardown(teardown);
  }

  private runTeardown(teardown: Teardown): void {
    try {
      teardown();
    } catch (error) {
      this.changes.fail(error);
    }
  }
}
