// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IcsDownloadCalendar } from './ics-download-calendar';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the browser calendar', () => {
  it('hands the visitor the entry as an .ics file, from a link outside the page', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const files: Blob[] = [];
    // Captures the Blob and returns a fixed address, so the test can check both the file's content
    // and the link's target.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      files.push(file as Blob);
      return 'blob:calendar-file';
    });
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, not an arrow, because `this` must be the clicked link; a link kept out of
    // the page cannot be found by a query.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const calendar = new IcsDownloadCalendar(document);
    await calendar.createEventInteractively({
      title: 'Fair, music',
      location: 'Stortorget',
      notes: '',
      start: new Date('2030-05-01T08:00:00Z'),
      end: new Date('2030-05-01T10:00:00Z'),
    });
    expect(clicked.map((link) => [link.download, link.href, link.isConnected])).toEqual([
      ['event.ics', 'blob:calendar-file', false],
    ]);
    expect(files[0]?.type).toBe('text/calendar;charset=utf-8');
    // iCalendar text escapes a comma with a backslash, so "Fair, music" becomes "Fair\, music",
    // and its lines end in CRLF.
    expect(await files[0]?.text()).toContain('SUMMARY:Fair\\, music\r\n');
  });
});
