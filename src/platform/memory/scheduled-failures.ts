/** Failures a test queues for the next calls of an operation, first queued first thrown. */
export class ScheduledFailures<Op extends string> {
  private readonly queued = new Map<Op, Error[]>();

  add(op: Op, error: Error = new Error(`${op} failed`)): void {
    const errors = this.queued.get(op) ?? [];
    errors.push(error);
    this.queued.set(op, errors);
  }

  /** Throws the failure queued for this call, if any; for operations that answer at once. */
  throwQueued(op: Op): void {
    const error = this.queued.get(op)?.shift();
    if (error) throw error;
  }

  /** Runs the call, or rejects with the failure queued for it; a throw of `action` rejects too. */
  attempt<T>(op: Op, action: () => T | Promise<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      this.throwQueued(op);
      resolve(action());
    });
  }
}
