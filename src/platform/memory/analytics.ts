/*
 * Stands in for the analytics client in memory: each tracking method turns its arguments into an
 * `AnalyticsCall` and passes it to `record`. That puts successful calls into one ordered list, or
 * rejects when a failure was queued beforehand.
 */
import type { AnalyticsClient } from '../analytics';
import { ScheduledFailures } from './scheduled-failures';

export type AnalyticsCall =
  | { readonly call: 'startTracker'; readonly trackerId: string }
  | { readonly call: 'setAppVersion'; readonly version: string }
  | { readonly call: 'trackView'; readonly name: string }
  | {
      readonly call: 'trackEvent';
      readonly category: string;
      readonly action: string;
      readonly label?: string;
      readonly value?: number;
    }
  | { readonly call: 'setTrackerField'; readonly name: string; readonly value: string };

export class MemoryAnalyticsClient implements AnalyticsClient {
  /** Calls that succeeded, in order. */
  readonly calls: AnalyticsCall[] = [];
  private readonly failures = new ScheduledFailures<'call'>();

  /** The next call, whichever it is, rejects. */
  failNext(error?: Error): void {
    // One shared key serves all methods, so the failure hits whichever is called next.
    this.failures.add('call', error);
  }

  startTracker(trackerId: string): Promise<void> {
    return this.record({ call: 'startTracker', trackerId });
  }

  setAppVersion(version: string): Promise<void> {
    return this.record({ call: 'setAppVersion', version });
  }

  trackView(name: string): Promise<void> {
    return this.record({ call: 'trackView', name });
  }

  trackEvent(category: string, action: string, label?: string, value?: number): Promise<void> {
    // Absent arguments leave no key in the record. The test is against `undefined`, so a value of
    // 0 or an empty label is kept.
    return this.record({
      call: 'trackEvent',
      category,
      action,
      ...(label === undefined ? {} : { label }),
      ...(value === undefined ? {} : { value }),
    });
  }

  setTrackerField(name: string, value: string): Promise<void> {
    return this.record({ call: 'setTrackerField', name, value });
  }

  private record(call: AnalyticsCall): Promise<void> {
    // The push happens inside the attempt, so that a rejected call leaves no entry.
    return this.failures.attempt('call', () => void this.calls.push(call));
  }
}
