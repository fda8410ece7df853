/**
 * Where errors end that nobody closer could do anything about: callbacks, lifecycle hooks, renders.
 * The standard handler logs each error once, also when it reaches the handler by two roads.
 */
export class ErrorHandler {
  private readonly logged = new WeakSet<object>();

  handle(error: unknown): void {
    if (typeof error === 'object' && error !== null) {
      if (this.logged.has(error)) return;
      this.logged.add(error);
    }
    console.error(error);
  }
}
