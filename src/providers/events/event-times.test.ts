/*
 * Checks how feed texts become dates, how an event gets its next start and stop, and how the
 * upcoming list is filtered and ordered. The device zone and the current moment are both fixed, so
 * the expected clock times hold on any machine. Inputs are mostly written with `at` and results
 * read with `shown`, which cancel out: a time goes in and comes out with the same digits.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYear, hoursMinutes } from './event-dates';
import { useDeviceTimeZone } from './device-time-zone.testing';
import { feedDateTime, setNextTimes, upcomingEvents } from './event-times';
import type { EventOccurrence, GuideEvent } from './guide-event';

// A device at UTC+2 (Stockholm in summer), on 1 May 2030 at noon.
useDeviceTimeZone('Europe/Stockholm');

/**
 * Evaluated while the file loads, before the `beforeAll` hook sets the zone, so the offset is
 * written out: the instant is 10:00 UTC whatever zone the process started in.
 */
const NOW = new Date('2030-05-01T12:00:00+02:00');
/** A feed text whose shifted value is that local time: written with "Z", it shows as written. */
const at = (localTime: string): string => `${localTime}Z`;
/**
 * Reads local date fields, so it gives the expected text only inside a test, once the zone is set.
 * An undefined date passes through, which lets the tables expect undefined for an unset start or
 * stop.
 */
const shown = (date: Date | undefined) => date && `${dayMonthYear(date)} ${hoursMinutes(date)}`;

/**
 * `times` is unknown so that malformed feeds can be passed. `setNextTimes` writes to the event
 * itself, hence the same object is returned.
 */
function processed(times: unknown): GuideEvent {
  const event: GuideEvent = { Name: 'Fair', Times: times };
  setNextTimes(event, NOW);
  return event;
}

describe('reading the feed dates', () => {
  // The shift takes the local offset off the instant. "10:00:00Z" is 12:00 in Stockholm, less two
  // hours is 10:00; without a zone, 10:00 local becomes 08:00; "10:00:00+01:00" is 11:00 local and
  // becomes 09:00. In December the offset is one hour: 18:30Z is 19:30 local and shows as 18:30.
  it.each([
    ['a time with Z shows at the same clock time', '2030-05-01T10:00:00Z', '01 May 2030 10:00'],
    ['a time without zone is local time, moved by the offset', '2030-05-01T10:00:00', '01 May 2030 08:00'],
    ['an offset gives that zone', '2030-05-01T10:00:00+01:00', '01 May 2030 09:00'],
    ['a date alone is midnight UTC', '2030-05-01', '01 May 2030 00:00'],
    ['in winter the offset of that instant applies', '2030-12-24T18:30:00Z', '24 Dec 2030 18:30'],
  ])('%s', (_, text, expected) => {
    expect(shown(feedDateTime(text))).toBe(expected);
  });

  it('gives an invalid date for a text it cannot read', () => {
    expect(Number.isNaN(feedDateTime('next Tuesday').getTime())).toBe(true);
  });
});

describe('the next start and stop of an event', () => {
  // A row holds the title, the `Times` value, then the expected start and stop. The two are found
  // separately, so they may come from different entries: with starts on 1 April, 3 May and 4 May
  // and a stop only on the last, the start is 3 May and the stop 4 May 11:00. An unreadable start
  // likewise leaves the start unset while its entry's stop still counts.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    [
      'running now: start is the moment of processing, stop its stop',
      [{ start: at('2030-05-01T11:00:00'), stop: at('2030-05-01T13:00:00') }],
      '01 May 2030 12:00',
      '01 May 2030 13:00',
    ],
    [
      'out of date order: the first running or future entry in list order',
      [
        { start: at('2030-06-10T10:00:00'), stop: at('2030-06-10T12:00:00') },
        { start: at('2030-05-20T10:00:00'), stop: at('2030-05-20T12:00:00') },
      ],
      '10 Jun 2030 10:00',
      '10 Jun 2030 12:00',
    ],
    [
      'a past start without stop never counts; a future one without stop takes the stop of a later entry',
      [
        { start: at('2030-04-01T10:00:00') },
        { start: at('2030-05-03T10:00:00') },
        { start: at('2030-05-04T10:00:00'), stop: at('2030-05-04T11:00:00') },
      ],
      '03 May 2030 10:00',
      '04 May 2030 11:00',
    ],
    [
      'a future start alone leaves the stop unset',
      [{ start: at('2030-05-03T10:00:00') }],
      '03 May 2030 10:00',
      undefined,
    ],
    [
      'all past: no start',
      [{ start: at('2030-04-01T10:00:00'), stop: at('2030-04-01T11:00:00') }],
      undefined,
      undefined,
    ],
    [
      'an empty stop text is no stop',
      [{ start: at('2030-05-03T10:00:00'), stop: '' }],
      '03 May 2030 10:00',
      undefined,
    ],
    [
      'an unreadable start never counts',
      [{ start: 'soon', stop: at('2030-05-03T10:00:00') }],
      undefined,
      '03 May 2030 10:00',
    ],
    [
      'an entry that is no record has no dates',
      [null, 'x', { start: at('2030-05-03T10:00:00') }],
      '03 May 2030 10:00',
      undefined,
    ],
    ['no entries', [], undefined, undefined],
  ])('%s', (_, times, start, stop) => {
    const event = processed(times);
    expect([shown(event.StartTime), shown(event.StopTime)]).toEqual([start, stop]);
  });

  it('reads the dates in place', () => {
    const entry: EventOccurrence = { start: at('2030-05-03T10:00:00'), stop: at('2030-05-03T12:00:00') };
    const event = processed([entry]);
    expect(event.Times).toEqual([entry]);
    // `toEqual` alone would also pass if nothing had been converted; this line shows that the
    // texts in the entry itself were replaced by dates.
    expect([entry.start, entry.stop].every((date) => date instanceof Date)).toBe(true);
  });

  // A text and a record are both present but no lists, so testing for a missing value would not be
  // enough.
  it.each([
    ['missing', undefined],
    ['a text', '2030-05-03'],
    ['a record', { start: '2030-05-03' }],
  ])('leaves an event whose Times is %s without a start', (_, times) => {
    expect(processed(times).StartTime).toBeUndefined();
  });
});

describe('the upcoming events', () => {
  it('orders by start, keeps the feed order among equal starts and leaves out those that run no more', () => {
    const later = { Name: 'later', Times: [{ start: at('2030-06-01T10:00:00') }] };
    const firstEqual = { Name: 'first equal', Times: [{ start: at('2030-05-10T10:00:00') }] };
    const past = { Name: 'past', Times: [{ start: at('2030-01-01T10:00:00') }] };
    const secondEqual = { Name: 'second equal', Times: [{ start: at('2030-05-10T10:00:00') }] };
    const noTimes = { Name: 'no times' };
    // The input is deliberately out of order: June, 10 May, January, 10 May, no times. January has
    // no stop and so gets no start, and drops out like the event without times; the two equal
    // starts show that the sort is stable.
    const events = upcomingEvents([later, firstEqual, past, secondEqual, noTimes], () => NOW);
    expect(events.map((event) => event.Name)).toEqual(['first equal', 'second equal', 'later']);
    // `toBe` requires the very object passed in, not a copy.
    expect(events[0]).toBe(firstEqual);
  });
});
