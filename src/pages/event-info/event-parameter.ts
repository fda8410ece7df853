import type { EventOccurrence, GuideEvent, TimedGuideEvent } from '../../providers/events/guide-event';
import { validDate } from '../../providers/events/guide-event';
import { isRecord } from '../../providers/utility/is-record';

/** A date-time value, or a text or number of one (a link or a notification brings them as JSON). */
function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return validDate(value) ? value : undefined;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return validDate(date) ? date : undefined;
}

/** An optional date: absent is fine, present it must be a valid one. */
function optionalDate(value: unknown): { readonly ok: boolean; readonly date?: Date } {
  if (value === undefined || value === null || value === '') return { ok: true };
  const date = dateOf(value);
  return date ? { ok: true, date } : { ok: false };
}

function checkedOccurrence(entry: unknown): EventOccurrence | undefined {
  if (!isRecord(entry)) return undefined;
  const start = optionalDate(entry['start']);
  const stop = optionalDate(entry['stop']);
  if (!start.ok || !stop.ok) return undefined;
  const occurrence = entry as EventOccurrence;
  occurrence.start = start.date;
  occurrence.stop = stop.date;
  return occurrence;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The event that the details screen was opened with, or nothing when it is not one that it can show: the
 * parameter comes from the events list, or from outside (a deep link's text, as JSON). It must be a record
 * whose `Times` is a list of records with valid dates, and whose `StartTime` is a valid date; date texts
 * are read into date-time values in place.
 */
export function checkedEvent(parameter: unknown): TimedGuideEvent | undefined {
  const value = typeof parameter === 'string' ? parsedJson(parameter) : parameter;
  if (!isRecord(value)) return undefined;
  const times: unknown = value['Times'];
  const start = dateOf(value['StartTime']);
  const stop = optionalDate(value['StopTime']);
  if (!Array.isArray(times) || !start || !stop.ok) return undefined;
  if (!times.every((entry) => checkedOccurrence(entry) !== undefined)) return undefined;
  const event: GuideEvent = value;
  if (stop.date) event.StopTime = stop.date;
  else delete event.StopTime;
  return Object.assign(event, { Times: times as EventOccurrence[], StartTime: start });
}
