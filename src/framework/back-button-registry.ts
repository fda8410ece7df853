import type { Subscription } from 'rxjs';
import type { BackButtonSource } from '../platform/back-button';
import { ChangeDetection } from './change-detection';
import { ErrorHandler } from '../base/error-handler';

interface Registration {
  readonly priority: number;
  /** Registration order: among equal priorities the newest one wins. */
  readonly order: number;
  readonly handler: () => unknown;
}

/** The hardware back button: each press runs exactly one handler, the one with the highest priority. */
export class BackButtonRegistry {
  private readonly registrations = new Set<Registration>();
  private registered = 0;

  constructor(private readonly changes: ChangeDetection = new ChangeDetection(new ErrorHandler())) {}

  /** Returns the function that withdraws the handler. */
  register(priority: number, handler: () => unknown): () => void {
    const registration: Registration = { priority, order: this.registered++, handler };
    this.registrations.add(registration);
    return () => {
      this.registrations.delete(registration);
    };
  }

  /** Runs the winning handler; false when none is registered. */
  press(): boolean {
    let winner: Registration | undefined;
    for (const r of this.registrations) {
      if (
        !winner ||
        r.priority > winner.priority ||
        (r.priority === winner.priority && r.order > winner.order)
      ) {
        winner = r;
      }
    }
    if (!winner) return false;
    this.changes.wrap(winner.handler)();
    return true;
  }

  connect(source: BackButtonSource): Subscription {
    return source.presses.subscribe(() => this.press());
  }
}
