/*
 * Records offered calendar entries in memory instead of opening a calendar; a failure queued with
 * `failNext` makes `createEventInteractively` reject, and that entry is not recorded.
 */
import type { Calendar, CalendarEntry } from '../calendar';
import { ScheduledFailures } from './scheduled-failures';

export class MemoryCalendar implements Calendar {
  /** Entries the visitor was offered, in order. */
  readonly entries: CalendarEntry[] = [];
  private readonly failures = new ScheduledFailures<'create'>();

  failNext(error?: Error): void {
    this.failures.add('create', error);
  }

  createEventInteractively(entry: CalendarEntry): Promise<void> {
    return this.failures.attempt('create', () => void this.entries.push(entry));
  }
}
