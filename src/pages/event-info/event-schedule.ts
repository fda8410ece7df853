import { atMidnight, dayMonthYear, hoursMinutes, sameLocalDay } from '../../providers/events/event-dates';
import type { EventOccurrence, TimedGuideEvent } from '../../providers/events/guide-event';

/** The next date of the event: its day, and its start time when it ends on the same day. */
export interface NextDate {
  /** "dd MMM yyyy", or two such joined by " - " when it stops on another day. */
  readonly dateLine: string;
  /** "HH:mm", or nothing when it stops on another day. */
  readonly timeLine: string | undefined;
}

export function nextDate({ StartTime, StopTime }: TimedGuideEvent): NextDate {
  const sameDay = !StopTime || sameLocalDay(StartTime, StopTime);
  return {
    dateLine: sameDay ? dayMonthYear(StartTime) : `${dayMonthYear(StartTime)} - ${dayMonthYear(StopTime)}`,
    timeLine: sameDay ? hoursMinutes(StartTime) : undefined,
  };
}

/** One row of the dates list. */
export interface DateRow {
  readonly occurrence: EventOccurrence;
  /** "dd MMM yyyy"; "" for an entry without start. */
  readonly date: string;
  /** "HH:mm", or nothing when the start is exactly midnight. */
  readonly time: string | undefined;
  /** The start and end a calendar entry takes; nothing for an entry without start. */
  readonly calendar: { readonly start: Date; readonly end: Date | undefined } | undefined;
}

export function dateRows(times: readonly EventOccurrence[]): DateRow[] {
  return times.map((occurrence) => {
    const { start, stop } = occurrence;
    if (!(start instanceof Date)) return { occurrence, date: '', time: undefined, calendar: undefined };
    return {
      occurrence,
      date: dayMonthYear(start),
      time: atMidnight(start) ? undefined : hoursMinutes(start),
      calendar: { start, end: stop instanceof Date ? stop : undefined },
    };
  });
}
