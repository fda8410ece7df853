/*
 * Pins the text that `icsFile` and its helpers produce for one event. The helpers are first tested
 * alone, then through whole files built from the shared `ENTRY` and `STAMP`, which individual
 * cases vary by spreading changes over a copy. Whole-file checks mostly go through `unfolded`, so
 * they compare logical lines; the octet limit is checked on the raw lines instead.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEntry } from './calendar';
import { escapeText, foldLine, icsFile, utcDateTime } from './ics-file';

const STAMP = { uid: 'abc@guide-app', now: new Date('2030-04-01T08:00:00Z') };
const ENTRY: CalendarEntry = {
  title: 'Fair',
  location: 'Stortorget',
  notes: 'Music',
  start: new Date('2030-05-01T08:00:00Z'),
  end: new Date('2030-05-01T10:00:00Z'),
  url: 'https://events.test/fair',
};

/** The file's lines, unfolded, as a calendar reads them. */
function unfolded(file: string): string[] {
  // Folds are undone before the split, since a fold contains the same CRLF that ends a line. The
  // file ends in CRLF, so the split leaves an empty last item, which `slice` drops.
  return file.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
}

describe('the calendar file', () => {
  it.each([
    ['comma', 'Music, dance', 'Music\\, dance'],
    ['semicolon', 'a;b', 'a\\;b'],
    ['backslash', 'C:\\fair', 'C:\\\\fair'],
    ['line breaks of every kind', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    [
      'a text that tries to add a property',
      'Fair\r\nATTACH:http://evil.test',
      'Fair\\nATTACH:http://evil.test',
    ],
  ])('escapes the %s in a text', (_, text, escaped) => {
    // The order of replacements matters: with the backslash escaped last, "a;b" would end up with
    // two backslashes before the semicolon. CRLF has to match as a pair, or it would give two "\n"
    // marks.
    expect(escapeText(text)).toBe(escaped);
  });

  it.each([
    ['a line of 75 octets stays whole', 'A'.repeat(75), ['A'.repeat(75)]],
    [
      'a longer one goes on in lines of 74 after the blank',
      'A'.repeat(160),
      ['A'.repeat(75), ` ${'A'.repeat(74)}`, ` ${'A'.repeat(11)}`],
    ],
    // "å" is two octets in UTF-8: the fold never splits it.
    ['a character of several octets is never split', `${'A'.repeat(74)}å`, ['A'.repeat(74), ' å']],
  ])('%s', (_, line, lines) => {
    // For 160 letters the parts hold 75, 74 and 11, as the blank takes one octet of each later
    // line. With "å", 74 + 2 is 76, so the whole character moves on.
    const folded = foldLine(line).split('\r\n');
    expect(folded).toEqual(lines);
    for (const part of folded) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
  });

  it('writes the event with CRLF line ends and UTC times', () => {
    const file = icsFile(ENTRY, STAMP);
    expect(file.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any "\n" left over would be a bare line feed.
    expect(file.replace(/\r\n/g, '').includes('\n')).toBe(false);
    expect(unfolded(file)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Guide app//Events//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:abc@guide-app',
      'DTSTAMP:20300401T080000Z',
      'DTSTART:20300501T080000Z',
      'DTEND:20300501T100000Z',
      'SUMMARY:Fair',
      'LOCATION:Stortorget',
      'DESCRIPTION:Music',
      'URL:https://events.test/fair',
      'END:VEVENT',
      'END:VCALENDAR',
    ]);
  });

  it('keeps feed texts inside their own properties, and folds long ones', () => {
    // Ten repeats make the description longer than 75 octets, so this one entry exercises both
    // escaping and folding.
    const notes = `${'Long notes, '.repeat(10)}\nEND:VEVENT`;
    const file = icsFile({ ...ENTRY, title: 'Fair;\nDTSTART:19000101T000000Z', notes }, STAMP);
    const lines = unfolded(file);
    expect(lines.filter((line) => line.startsWith('DTSTART'))).toEqual(['DTSTART:20300501T080000Z']);
    expect(lines.filter((line) => line === 'END:VEVENT')).toHaveLength(1);
    expect(lines).toContain(`DESCRIPTION:${'Long notes\\, '.repeat(10)}\\nEND:VEVENT`);
    expect(file.split('\r\n').every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
  });

  it.each([
    ['no end when it is not after the start', { end: ENTRY.start }, 'DTEND'],
    ['no address that is not a web address', { url: 'javascript:alert(1)' }, 'URL'],
    ['no address when there is none', { url: '' }, 'URL'],
    ['no location when there is none', { location: '' }, 'LOCATION'],
  ])('writes %s', (_, change, property) => {
    const lines = unfolded(icsFile({ ...ENTRY, ...change }, STAMP));
    // The equal end fails the strict "after the start" comparison, and `javascript:` parses as a
    // URL but is neither http nor https.
    expect(lines.filter((line) => line.startsWith(`${property}:`))).toEqual([]);
  });

  it('writes times in UTC, whatever the zone they were made in', () => {
    expect(utcDateTime(new Date('2030-05-01T10:00:45+02:00'))).toBe('20300501T080045Z');
  });
});
