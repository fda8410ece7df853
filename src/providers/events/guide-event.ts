import type { ContentId, Coordinate } from '../data/records';

/**
 * One date of an event. In the feed `start` and `stop` are date-time texts; the events screen replaces
 * each present one by its date-time value, in place.
 */
export interface EventOccurrence {
  start?: Date | string | null;
  stop?: Date | string | null;
}

/** One event of the CMS's event list, with the fields that the device sets on it. */
export interface GuideEvent {
  Id?: ContentId | null;
  Name?: string | null;
  /** Under the title on the card; the notes of a calendar entry. */
  Tagline?: string | null;
  /** HTML. */
  Description?: string | null;
  /** The event's own web page; may be "". */
  Url?: string | null;
  /** The place in words; the location of a calendar entry. */
  LocationText?: string | null;
  Latitude?: Coordinate | null;
  Longitude?: Coordinate | null;
  /** Image addresses, secured on arrival. */
  Images?: string[];
  /**
   * The dates on which it runs (`EventOccurrence` records), in the CMS's order, as the feed sent them:
   * anything but a list gets no card.
   */
  Times?: unknown;
  ContactCompanyName?: string | null;
  ContactStreet?: string | null;
  ContactCity?: string | null;
  ContactPhone?: string | null;
  ContactEmail?: string | null;
  ContactWebsite?: string | null;
  /** Set on the device: the next moment at which it runs; unset when it runs no more. */
  StartTime?: Date;
  /** Set on the device: the first stop still to come. */
  StopTime?: Date;
  /** Set on the device: whether a reminder is scheduled. */
  EnableReminder?: boolean;
}

/** An event whose dates have been read: the one that the events screen hands to the details screen. */
export interface TimedGuideEvent extends GuideEvent {
  Times: EventOccurrence[];
  StartTime: Date;
}

/** A date-time value that holds a moment (an unreadable text gives one that does not). */
export function validDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
