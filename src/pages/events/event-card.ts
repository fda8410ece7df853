import { dayOfMonth, fourDigitYear, monthAbbreviation } from '../../providers/events/event-dates';
import type { TimedGuideEvent } from '../../providers/events/guide-event';

const TITLE_LENGTH = 40;
const TAGLINE_LENGTH = 90;
const MORE = ' ...';

/** The text when it is one, else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text cut to `length` characters (16-bit units) with " ..." after it when it is longer. */
export function shortened(text: string, length: number): string {
  return text.length > length ? `${text.slice(0, length)}${MORE}` : text;
}

/** What one card of the events list shows. */
export interface EventCard {
  readonly event: TimedGuideEvent;
  /** The first image, or none. */
  readonly image: string | undefined;
  /** The start's month in capitals, such as "MAY". */
  readonly month: string;
  readonly day: string;
  readonly year: string;
  readonly title: string;
  readonly tagline: string;
  /** The place in words; "" shows no place. */
  readonly place: string;
}

export function eventCard(event: TimedGuideEvent): EventCard {
  const start = event.StartTime;
  return {
    event,
    image: event.Images?.[0],
    month: monthAbbreviation(start).toUpperCase(),
    day: dayOfMonth(start),
    year: fourDigitYear(start),
    title: shortened(textOf(event.Name), TITLE_LENGTH),
    tagline: shortened(textOf(event.Tagline), TAGLINE_LENGTH),
    place: textOf(event.LocationText),
  };
}
