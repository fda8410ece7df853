/*
 * Checks the plain functions behind the details screen without rendering it: the date lines and
 * rows, the directions address, and the gate that accepts or refuses an event parameter. The date
 * cases depend on the fixed device time zone, because expected texts such as 10:00 are wall-clock
 * times there.
 */
import { describe, expect, it } from 'vitest';
import type { OperatingSystem } from '../../platform/device';
import { useDeviceTimeZone } from '../../providers/events/device-time-zone.testing';
import type { EventOccurrence, TimedGuideEvent } from '../../providers/events/guide-event';
import { directionsAddress, positionText } from './directions';
import { checkedEvent } from './event-parameter';
import { dateRows, nextDate } from './event-schedule';

// The device's time zone: UTC+2 in summer.
useDeviceTimeZone('Europe/Stockholm');

/**
 * The fixed offset matches Stockholm only in summer, so the dates here stay in May and June; 10:00
 * on a January day would come out as 09:00.
 */
const local = (text: string) => new Date(`${text}+02:00`);

/**
 * `Times` stays empty because the next-date cases are decided by `StartTime` and `StopTime` alone.
 * `StopTime` is left out, not set to undefined, when there is no stop.
 */
function timed(start: string, stop?: string): TimedGuideEvent {
  return {
    Times: [],
    StartTime: local(start),
    ...(stop ? { StopTime: local(stop) } : {}),
  };
}

describe('the next date of an event', () => {
  it.each([
    [
      '10:00 to 12:00 on one day: the day and the start time',
      timed('2030-05-05T10:00:00', '2030-05-05T12:00:00'),
      '05 May 2030',
      '10:00',
    ],
    [
      '5 May to 7 May: both days and no time',
      timed('2030-05-05T10:00:00', '2030-05-07T12:00:00'),
      '05 May 2030 - 07 May 2030',
      undefined,
    ],
    [
      '5 May to 5 June: both days',
      timed('2030-05-05T10:00:00', '2030-06-05T10:00:00'),
      '05 May 2030 - 05 Jun 2030',
      undefined,
    ],
    ['without stop: the day and the start time', timed('2030-05-05T09:05:00'), '05 May 2030', '09:05'],
  ])('%s', (_, event, dateLine, timeLine) => {
    // `toEqual` treats an undefined `timeLine` and a missing one alike.
    expect(nextDate(event)).toEqual({ dateLine, timeLine });
  });

  it('lists every date with its time unless it starts at midnight, and a calendar entry where it has a start', () => {
    // One entry for each case: start and stop, a start at local midnight, and a stop without a
    // start. The midnight entry is 22:00 UTC on 5 May, so the expected 06 May also shows that the
    // day is taken in device time.
    const times: EventOccurrence[] = [
      { start: local('2030-05-05T10:00:00'), stop: local('2030-05-05T12:00:00') },
      { start: local('2030-05-06T00:00:00') },
      { stop: local('2030-05-07T12:00:00') },
    ];
    expect(dateRows(times).map(({ date, time, calendar }) => ({ date, time, calendar }))).toEqual([
      { date: '05 May 2030', time: '10:00', calendar: { start: times[0]?.start, end: times[0]?.stop } },
      { date: '06 May 2030', time: undefined, calendar: { start: times[1]?.start, end: undefined } },
      { date: '', time: undefined, calendar: undefined },
    ]);
  });
});

describe('directions', () => {
  // The position goes into each address unchanged; just the form around it depends on the system.
  it.each<[OperatingSystem, string]>([
    ['ios', 'maps://maps.google.com/maps?daddr=59.325,18.0708&ll='],
    ['android', 'geo:0,0?q=59.325,18.0708'],
    ['other', 'https://maps.google.com/maps?daddr=59.325,18.0708'],
  ])('on %s open %s', (os, url) => {
    expect(directionsAddress(os, '59.325,18.0708').url).toBe(url);
  });

  // Texts are read as numbers and written back, so '59.3250' loses its last zero and ' 18.07 ' its
  // spaces. The empty text needs its own case because `Number('')` is 0, which would pass as a
  // real coordinate.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['numbers', 59.325, 18.0708, '59.325,18.0708'],
    ['numeric texts', '59.3250', ' 18.07 ', '59.325,18.07'],
    ['a missing longitude', 59.3, undefined, undefined],
    ['an empty text', '', 18, undefined],
    ['a text that is no number', '59.3;evil', 18, undefined],
    ['infinity', Infinity, 18, undefined],
  ])('take the position from %s', (_, lat, lon, text) => {
    expect(positionText(lat, lon)).toBe(text);
  });
});

describe('the event parameter', () => {
  // An event that passes, with its dates as texts the way JSON carries them. Most refusals below
  // spread it and spoil one field, so that field alone explains the result.
  const good = {
    Name: 'Fair',
    Times: [{ start: '2030-05-05T08:00:00.000Z', stop: '2030-05-05T10:00:00.000Z' }],
    StartTime: '2030-05-05T08:00:00.000Z',
  };

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text that is no JSON', 'fair'],
    ['JSON that is no record', '[1,2]'],
    ['a list', [good]],
    ['no Times', { ...good, Times: undefined }],
    ['Times that is no list', { ...good, Times: '2030-05-05' }],
    ['a date entry that is no record', { ...good, Times: ['2030-05-05'] }],
    ['a date entry with an invalid start', { ...good, Times: [{ start: 'soon' }] }],
    ['no StartTime', { ...good, StartTime: undefined }],
    ['an invalid StartTime', { ...good, StartTime: 'soon' }],
    ['an invalid StopTime', { ...good, StopTime: 'later' }],
  ])('refuses %s', (_, parameter) => {
    expect(checkedEvent(parameter)).toBeUndefined();
  });

  it('reads an event that a link brings as JSON, with its dates as date-time values', () => {
    // JSON has no date type, so the dates arrive as texts and must come out as `Date` objects.
    const event = checkedEvent(JSON.stringify(good));
    expect(event?.StartTime).toEqual(new Date('2030-05-05T08:00:00Z'));
    expect(event?.Times[0]?.stop).toEqual(new Date('2030-05-05T10:00:00Z'));
  });

  it('takes the events list own event as it is', () => {
    const event: TimedGuideEvent = {
      Name: 'Fair',
      Times: [{ start: local('2030-05-05T10:00:00') }],
      StartTime: local('2030-05-05T10:00:00'),
    };
    // Held before the call so that `toBe` can show identity: the check writes dates into the given
    // objects and returns them, so the list and the details screen share one event.
    const entry = event.Times[0];
    expect(checkedEvent(event)).toBe(event);
    expect(event.Times[0]).toBe(entry);
  });
});
