import type { Calendar, CalendarEntry } from '../calendar';
import { icsFile } from '../ics-file';

const ICS_TYPE = 'text/calendar;charset=utf-8';
const FILE_NAME = 'event.ics';
/** The download has started by then; the address is no longer needed. */
const RELEASE_ADDRESS_MS = 10_000;

/**
 * A browser has no device calendar: the entry is handed to the visitor as an iCalendar file, which the
 * system opens in its calendar. The visitor's choice there is not ours to see, so the request resolves
 * once the file has been handed over.
 */
export class IcsDownloadCalendar implements Calendar {
  constructor(private readonly document: Document) {
    console.info('Device calendar: entries are handed over as .ics files in the browser build');
  }

  createEventInteractively(entry: CalendarEntry): Promise<void> {
    const file = icsFile(entry, { uid: `${crypto.randomUUID()}@guide-app`, now: new Date() });
    const address = URL.createObjectURL(new Blob([file], { type: ICS_TYPE }));
    // Never in the page: the app hands every link in its page to the links service.
    const link = this.document.createElement('a');
    link.href = address;
    link.download = FILE_NAME;
    link.click();
    setTimeout(() => {
      URL.revokeObjectURL(address);
    }, RELEASE_ADDRESS_MS);
    return Promise.resolve();
  }
}
