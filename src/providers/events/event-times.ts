import { isRecord } from '../utility/is-record';
import type { EventOccurrence, GuideEvent, TimedGuideEvent } from './guide-event';

/**
 * A date-time text of the feed as the device shows it: read the way the platform's date reader reads ISO
 * 8601 (no zone: local time; a date alone: midnight UTC; "Z" or an offset: that zone), then moved by the
 * device's offset from UTC at that instant, so that a time written with "Z" shows at the same clock time
 * in the device's zone. An unreadable text gives an invalid date, which is neither earlier nor later than
 * anything.
 */
export function feedDateTime(text: string): Date {
  const read = new Date(text);
  // getTimezoneOffset is UTC minus local time, in minutes: -120 at UTC+2, which moves the moment 2 h earlier.
  return new Date(read.getTime() + read.getTimezoneOffset() * 60_000);
}

/** A present, non-empty text as its date-time value; anything else leaves the date unset. */
function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  return typeof value === 'string' && value !== '' ? feedDateTime(value) : undefined;
}

/** The entry's texts replaced by their date-time values, in place; an entry that is no record has no dates. */
function readOccurrence(entry: unknown): EventOccurrence {
  if (!isRecord(entry)) return {};
  const occurrence = entry as EventOccurrence;
  occurrence.start = readDate(occurrence.start);
  occurrence.stop = readDate(occurrence.stop);
  return occurrence;
}

/**
 * Reads the event's dates in place and sets `StartTime` (now while an entry runs, else the first start still
 * to come, in list order) and `StopTime` (the first stop still to come of an entry with both ends). An event
 * whose `Times` is not a list is left untouched and runs no more.
 */
export function setNextTimes(event: GuideEvent, now: Date): void {
  const times: unknown = event.Times;
  if (!Array.isArray(times)) return;
  for (const entry of times) {
    const { start, stop } = readOccurrence(entry);
    const bothEnds = start instanceof Date && stop instanceof Date;
    if (event.StartTime === undefined) {
      if (bothEnds && start < now && now < stop) event.StartTime = now;
      else if (start instanceof Date && start > now) event.StartTime = start;
    }
    if (event.StopTime === undefined && bothEnds && now < stop) event.StopTime = stop;
  }
}

function isTimed(event: GuideEvent): event is TimedGuideEvent {
  return event.StartTime !== undefined && Array.isArray(event.Times);
}

/**
 * The events that run now or are still to come, ordered by `StartTime` (a stable sort keeps the feed's
 * order among equal ones), each with its dates read; the clock is read once per event.
 */
export function upcomingEvents(events: readonly GuideEvent[], clock: () => Date): TimedGuideEvent[] {
  for (const event of events) setNextTimes(event, clock());
  return events.filter(isTimed).sort((a, b) => a.StartTime.getTime() - b.StartTime.getTime());
}
