export interface CalendarEntry {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly start: Date;
  readonly end: Date;
  readonly url?: string;
}

export interface Calendar {
  /** Opens the device's new-entry dialog, filled in. */
  createEventInteractively(entry: CalendarEntry): Promise<void>;
}
