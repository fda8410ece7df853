/*
 * Checks the event details page in its two settings: inside a modal, and on the main stack after a
 * deep link. inModal and fromDeepLink each bring the page up the way the app would, and fair
 * supplies a complete event that cases alter or serialise. Results are read from the page's
 * fields, from the fake platform's records of calendar entries and opened addresses, and from the
 * views or modals left over. An unusable event must make the page leave by itself in both
 * settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEEP_LINK_ROUTES } from '../../app/app.module';
import { DeepLinkRouter } from '../../framework/deep-link-router';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { settle } from '../../framework/test-pages.testing';
import type { OperatingSystem } from '../../platform/device';
import { useDeviceTimeZone } from '../../providers/events/device-time-zone.testing';
import type { TimedGuideEvent } from '../../providers/events/guide-event';
import { EventInfoPage } from './event-info.page';
import { startEventsApp, type EventsTestApp } from './event-pages.testing';

useLeakCheck();

// The expected clock times hold only in this zone, whatever the machine's own zone is.
useDeviceTimeZone('Europe/Stockholm');
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The offset is Stockholm's summer time, so this suits summer dates only: a January time would
 * come out an hour early on the local clock.
 */
const local = (text: string) => new Date(`${text}+02:00`);

/**
 * Builds a new object on each call, so no case sees another's changes. Latitude is text and
 * Longitude a number, which makes the position tests cover both forms, and the start has 45
 * seconds so that cutting to the minute shows.
 */
function fair(): TimedGuideEvent {
  return {
    Id: 3,
    Name: 'Fair',
    Tagline: 'Music, dance',
    LocationText: 'Stortorget',
    Url: 'https://fair.test/',
    Latitude: '59.325',
    Longitude: 18.0708,
    ContactPhone: '+46 8 000',
    ContactWebsite: 'https://guild.test/',
    Times: [{ start: local('2030-05-05T10:00:45'), stop: local('2030-05-05T12:00:00') }],
    StartTime: local('2030-05-05T10:00:45'),
    StopTime: local('2030-05-05T12:00:00'),
  };
}

/**
 * Takes an unknown event so that cases can pass values the type forbids. The page comes back
 * undefined when the modal has already closed itself.
 */
async function inModal(event: unknown, os: OperatingSystem = 'other') {
  const app = await startEventsApp({}, { device: { os } });
  const modal = app.root.modals.create('EventInfoPage', { event: event as TimedGuideEvent });
  await modal.present();
  await settle();
  const page = modal.nav.getActive()?.instance;
  return { app, modal, page: page instanceof EventInfoPage ? page : undefined };
}

/** The shell's deep-link route, over the events screen. */
async function fromDeepLink(app: EventsTestApp, args: Record<string, string>) {
  // Answers every GET with an empty list, so the events screen below needs no data of its own.
  app.platform.http.on('GET', () => true).reply(200, []);
  // The stack needs a page before the link opens, or there would be nothing to return to when the
  // details leave.
  await app.root.nav.setRoot('EventsPage');
  const links = app.injector
    .get(DeepLinkRouter)
    .route(app.root.nav, app.platform.deepLinks.links, DEEP_LINK_ROUTES);
  app.platform.deepLinks.open({ path: '/event-info', args });
  // One settle lasts a single timer turn; the second gives work that continues past the first,
  // such as leaving again, time to finish.
  await settle();
  await settle();
  links.unsubscribe();
}

describe('the event details', () => {
  it('shows the contact lines in order and only the web site as a link', async () => {
    const { page } = await inModal(fair());
    // The phone number is the first contact line and also ContactInfo on its own.
    expect(page?.ContactInfo).toBe('+46 8 000');
    expect(page?.contactLines).toEqual([
      { text: '+46 8 000', link: false },
      { text: 'https://guild.test/', link: true },
    ]);
  });

  it('opens a calendar entry to the minute with the event texts', async () => {
    const { app, page } = await inModal(fair());
    const event = page?.event;
    if (!event) throw new Error('No event');
    await page.addEvent(event.StartTime, event.StopTime);
    // The start of 10:00:45 becomes 10:00:00, while the stop is already a whole minute. The entry
    // takes its address from Url, not from ContactWebsite.
    expect(app.platform.calendar.entries).toEqual([
      {
        title: 'Fair',
        location: 'Stortorget',
        notes: 'Music, dance',
        start: local('2030-05-05T10:00:00'),
        end: local('2030-05-05T12:00:00'),
        url: 'https://fair.test/',
      },
    ]);
  });

  it('changes nothing when the calendar fails', async () => {
    // Keeps the expected warning out of the test output; afterEach restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app, page } = await inModal(fair());
    app.platform.calendar.failNext(new Error('cancelled'));
    // The promise must resolve even though the calendar rejects, and an event without a stop time
    // is accepted.
    await expect(page?.addEvent(local('2030-05-05T10:00:00'), undefined)).resolves.toBeUndefined();
    expect(app.platform.calendar.entries).toEqual([]);
  });

  it.each<[OperatingSystem, string, string]>([
    ['ios', 'maps-app', 'maps://maps.google.com/maps?daddr=59.325,18.0708&ll='],
    ['android', 'maps-app', 'geo:0,0?q=59.325,18.0708'],
    ['other', 'system-browser', 'https://maps.google.com/maps?daddr=59.325,18.0708'],
  ])('on %s hands the directions to the %s', async (os, kind, url) => {
    // The text latitude and the numeric longitude join as "59.325,18.0708" on each platform; only
    // the address around them and the receiving application differ.
    const { app, page } = await inModal(fair(), os);
    page?.openDirections();
    expect(app.platform.external.opened).toEqual([{ kind, url }]);
  });

  it('offers no map and no directions without a position', async () => {
    // One missing coordinate is enough to drop the position, though the longitude is still there.
    const { app, page } = await inModal({ ...fair(), Latitude: null });
    expect([page?.eventLocation, page?.hasDirections]).toEqual([undefined, false]);
    // Called directly, as if a button were present, to show that the method itself does nothing
    // without a position.
    page?.openDirections();
    expect(app.platform.external.opened).toEqual([]);
  });

  it('opens the visit link through the links service, after the confirmation', async () => {
    const { app, page } = await inModal(fair());
    // The answer has to be queued before openLink asks its question.
    app.platform.dialogs.answerNextConfirm(1);
    page?.openLink(page.event?.Url);
    await settle();
    expect(app.platform.external.opened).toEqual([{ kind: 'system-browser', url: 'https://fair.test/' }]);
  });

  it('closes: the map is released and the modal dismissed', async () => {
    const { app, page } = await inModal(fair());
    await page?.closeEventInfo();
    expect(page?.mapService.mapRef).toBeUndefined();
    expect(app.root.overlays.modals()).toEqual([]);
  });

  it.each([
    ['no event', undefined],
    ['an event that is no record', 'Fair'],
  ])('closes at once with %s', async (_, event) => {
    const { app, page } = await inModal(event);
    // The modal's stack has no details page left by the time inModal looks.
    expect(page).toBeUndefined();
    expect(app.root.overlays.modals()).toEqual([]);
  });

  // Link arguments are texts, so an event travels as JSON under the key "event". The first case
  // has no such key, the second parses but has no times, and the third has a start that can't be
  // read as a date.
  it.each([
    ['texts that are no event', { id: '3', Name: 'Fair' }],
    ['an event without dates', { event: JSON.stringify({ Name: 'Fair', Times: [] }) }],
    [
      'an event whose start is no date',
      { event: JSON.stringify({ Name: 'Fair', Times: [], StartTime: 'soon' }) },
    ],
  ])('from a deep link with %s, leaves the stack at once', async (_, args) => {
    const app = await startEventsApp();
    await fromDeepLink(app, args);
    expect(app.root.nav.getViews().map((view) => view.name)).toEqual(['EventsPage']);
  });

  it('from a deep link with an event, shows it over the current page', async () => {
    const app = await startEventsApp();
    // JSON turns the dates into UTC texts: 10:00:45 at +02:00 travels as 08:00:45Z, and the page
    // must show it as 10:00 again.
    await fromDeepLink(app, { event: JSON.stringify(fair()) });
    const page = app.root.nav.getActive()?.instance;
    expect(app.root.nav.getViews().map((view) => view.name)).toEqual(['EventsPage', 'EventInfoPage']);
    expect((page as EventInfoPage).nextDate).toEqual({ dateLine: '05 May 2030', timeLine: '10:00' });
    // Here closing takes the page off the main stack, where the modal case dismisses the modal.
    await (page as EventInfoPage).closeEventInfo();
    expect(app.root.nav.getViews().map((view) => view.name)).toEqual(['EventsPage']);
  });
});
