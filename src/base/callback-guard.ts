import type { ErrorHandler } from './error-handler';

/**
 * Runs callbacks for the world outside (streams, timers, listeners): an error a callback throws, or its
 * promise rejects with, goes to the error handler instead of being lost. `settled` runs after each
 * callback, so a layer above can follow up (the screens' change detection asks for a render there).
 */
export class CallbackGuard {
  constructor(readonly errors: ErrorHandler) {}

  /** Hands the error to the error handler. */
  fail(error: unknown): void {
    this.errors.handle(error);
    this.settled();
  }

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
            this.settled();
          },
          (error: unknown) => {
            this.fail(error);
          },
        );
      }
      this.settled();
    };
  }

  /** What follows every callback and every failure; nothing here. */
  protected settled(): void {
    // An owner outside the screens has nothing to redraw.
  }
}
