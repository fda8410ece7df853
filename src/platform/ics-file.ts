import type { CalendarEntry } from './calendar';

// An iCalendar (RFC 5545) file of one event, written by hand: a handful of properties need only the
// standard's text escaping, its UTC date-time form and its line folding, which no package here offers.

const CRLF = '\r\n';
/** Content lines are folded so that none is longer than 75 octets, without the line break. */
const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/** A TEXT value: backslash, semicolon and comma escaped, every line break written as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A content line folded at 75 octets: each further part starts on a new line with one blank. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation line's leading blank counts towards its 75 octets.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > limit) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

/** The UTC form of a date-time, such as "20300501T080000Z". */
export function utcDateTime(date: Date): string {
  return `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** A web address as a URI value, or nothing when it is not one that a calendar may open. */
function webAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export interface IcsStamp {
  /** A unique id of the entry. */
  readonly uid: string;
  /** When the file is made. */
  readonly now: Date;
}

/**
 * The calendar file of the entry, lines ended by CRLF. Every text is escaped, so that no text can add a
 * property; an end that is not after the start is left out, as the standard asks of DTEND.
 */
export function icsFile(entry: CalendarEntry, { uid, now }: IcsStamp): string {
  const url = webAddress(entry.url);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Guide app//Events//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${utcDateTime(entry.start)}`,
    ...(entry.end.getTime() > entry.start.getTime() ? [`DTEND:${utcDateTime(entry.end)}`] : []),
    `SUMMARY:${escapeText(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeText(entry.location)}`] : []),
    ...(entry.notes ? [`DESCRIPTION:${escapeText(entry.notes)}`] : []),
    ...(url ? [`URL:${url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
