import { Observable, Subject } from 'rxjs';
import type { ErrorHandler } from './error-handler';

/** Asks for renders; every request made in one task turns into a single render a microtask later. */
export class ChangeDetection {
  private pending = false;
  private readonly rendered = new Subject<void>();
  readonly renders: Observable<void> = this.rendered.asObservable();

  constructor(readonly errors: ErrorHandler) {}

  request(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.rendered.next();
    });
  }

  /** Hands the error to the error handler; a render follows, since state may have changed before it. */
  fail(error: unknown): void {
    this.errors.handle(error);
    this.request();
  }

  /**
   * The function as a callback for the world outside: an error it throws (or its promise rejects with)
   * goes to the error handler, and a render follows when it is done.
   */
  wrap<A extends unknown[]>(fn: (...args: A) => unknown): (...args: A) => void {
    return (...args: A) => {
      let result: unknown;
      try {
        result = fn(...args);
      } catch (error) {
        this.fail(error);
        return;
      }
      if (result instanceof Promise) {
        result.then(
          () => {
            this.request();
          },
          (error: unknown) => {
            this.fail(error);
          },
        );
      }
      this.request();
    };
  }
}
