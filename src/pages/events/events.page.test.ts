/*
 * Runs the events screen inside the test app against a stubbed event list, with the device zone
 * set to Stockholm and the clock held at NOW. Most tests go through openEvents, which fakes the
 * date, starts the app, registers the reply and only then opens the page, because the page fetches
 * as soon as it is built. They then wait for `loaded` and read the cards, the page's events, the
 * top modal or the recorded analytics calls. The failure cases repeat those steps themselves,
 * since they also need a reply with an error status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { settle } from '../../framework/test-pages.testing';
import { useDeviceTimeZone } from '../../providers/events/device-time-zone.testing';
import type { TimedGuideEvent } from '../../providers/events/guide-event';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { EVENTS_HOST, startEventsApp, type EventsTestApp } from '../event-info/event-pages.testing';
import { EventInfoPage } from '../event-info/event-info.page';
import { EventsPage } from './events.page';

useLeakCheck();

// A device at UTC+2, on 1 May 2030 at noon.
useDeviceTimeZone('Europe/Stockholm');
// Undoes the faked date and the console spy, so that neither reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Noon on the device, which is 10:00 UTC; the explicit offset keeps this instant the same whatever
 * zone the test machine uses.
 */
const NOW = new Date('2030-05-01T12:00:00+02:00');
/**
 * Exactly the title limit of 40: this name stays whole, while the same name with one more letter
 * (41) is cut back to 40 and gets " ..." after it.
 */
const NAME_OF_40 = 'A'.repeat(40);

/**
 * The entries cover an event to come (1), one that is over (2), one running at NOW (3), a `Times`
 * that is not a list (4) and no `Times` at all (5). Only 1 and 3 may become cards. Their order
 * here is the reverse of the order by start, so the test also proves the sorting.
 */
const FEED = [
  {
    Id: 1,
    Name: `${NAME_OF_40}B`,
    Tagline: 'T'.repeat(91),
    LocationText: 'Stortorget',
    Images: ['HTTP://img.test/fair.jpg'],
    Times: [{ start: '2030-06-10T10:00:00Z', stop: '2030-06-10T12:00:00Z' }],
  },
  { Id: 2, Name: 'Past', Times: [{ start: '2030-04-10T10:00:00Z', stop: '2030-04-10T12:00:00Z' }] },
  {
    Id: 3,
    Name: NAME_OF_40,
    Tagline: 'Short',
    Times: [{ start: '2030-05-01T11:00:00Z', stop: '2030-05-01T13:00:00Z' }],
  },
  { Id: 4, Name: 'No list', Times: '2030-05-02' },
  { Id: 5, Name: 'No times' },
];

/**
 * `answer` is the body of the list request and `settings` goes to the app's start. The page comes
 * back with its list already processed.
 */
async function openEvents(answer: unknown, settings: Record<string, string> = {}) {
  // Only `Date` is faked: the screen compares the events with the current time, while real timers
  // keep the app's own asynchronous work going.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  const app = await startEventsApp(settings);
  app.platform.http
    .on('GET', (url) => url.startsWith(`${EVENTS_HOST}/umbraco/api/event/list`))
    .reply(200, answer);
  // Building the page sends the request, so the reply above has to be registered before this line.
  await app.root.nav.setRoot('EventsPage');
  const page = app.root.nav.getActive()?.instance;
  if (!(page instanceof EventsPage)) throw new Error('The events screen is not shown');
  // `loaded` also resolves after a failed fetch, so waiting for it does not prove that there are
  // cards.
  await page.loaded;
  return { app, page };
}

/**
 * Each modal has its own navigation; this gives the page shown in the last modal, or undefined
 * when no modal is open.
 */
function topModalPage(app: EventsTestApp) {
  return app.root.overlays.modals().at(-1)?.nav.getActive()?.instance;
}

describe('the events screen', () => {
  it('asks for the guide in the interface language and shows one card per coming event, by start', async () => {
    const { app, page } = await openEvents(FEED);
    const requests = app.platform.http.requests.map((request) => request.url);
    // Comparing the whole list also proves that the guide is requested once only.
    expect(requests.filter((url) => url.startsWith(EVENTS_HOST))).toEqual([
      `${EVENTS_HOST}/umbraco/api/event/list?id=12&lang=en`,
    ]);
    expect(page.cards.map((card) => card.event.Id)).toEqual([3, 1]);
    expect(
      page.cards.map(({ month, day, year, title, tagline, place, image }) => ({
        month,
        day,
        year,
        title,
        tagline,
        place,
        image,
      })),
    ).toEqual([
      {
        month: 'MAY',
        day: '01',
        year: '2030',
        title: NAME_OF_40,
        tagline: 'Short',
        place: '',
        image: undefined,
      },
      {
        month: 'JUN',
        day: '10',
        year: '2030',
        title: `${NAME_OF_40} ...`,
        tagline: `${'T'.repeat(90)} ...`,
        place: 'Stortorget',
        image: 'https://img.test/fair.jpg',
      },
    ]);
    // The running event starts now and stops at its stop.
    expect(page.events[0]?.StartTime).toEqual(NOW);
    // The feed's 13:00Z is expected as 13:00 on the device's clock, not as 15:00: the hours count
    // as local time despite the "Z". That is also why event 3, from 11:00 to 13:00, is running at
    // noon.
    expect(page.events[0]?.StopTime).toEqual(new Date('2030-05-01T13:00:00+02:00'));
  });

  // An undefined answer stands for a request that fails with status 500; the other case wraps the
  // feed in an object, so the body is valid but not an array.
  it.each([
    ['an answer that is not a list', { events: FEED }],
    ['a failed request', undefined],
  ])('shows no cards after %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const app = await startEventsApp();
    const reply = app.platform.http.on('GET', (url) => url.startsWith(EVENTS_HOST));
    if (answer === undefined) reply.reply(500);
    else reply.reply(200, answer);
    await app.root.nav.setRoot('EventsPage');
    const page = app.root.nav.getActive()?.instance as EventsPage;
    await page.loaded;
    expect(page.cards).toEqual([]);
  });

  // `toBe` checks identity: the details screen must receive the same object the card holds, not an
  // equal copy. The events screen has to stay the active page underneath.
  it('opens the details over the whole app with the very event of the card', async () => {
    const { app, page } = await openEvents(FEED);
    const [first] = page.events;
    await page.showOnMap(first as TimedGuideEvent);
    await settle();
    const details = topModalPage(app);
    expect(details).toBeInstanceOf(EventInfoPage);
    expect((details as EventInfoPage).event).toBe(first);
    expect(app.root.nav.getActive()?.instance).toBe(page);
  });

  it('sends its view and event at every entry when analytics is on', async () => {
    const { app, page } = await openEvents([], { CONF_EnableGoogleAnalytics: 'true' });
    await app.injector.get(GoogleAnalyticsProvider).init('UA-1', 'Guide', '1.0');
    page.ionViewWillEnter();
    await settle();
    // Only the last two calls are compared, so whatever was recorded earlier, while the app and
    // the analytics started, does not matter.
    expect(app.platform.analytics.calls.slice(-2)).toMatchObject([
      { call: 'trackView', name: 'Events' },
      { call: 'trackEvent', action: 'Events' },
    ]);
  });
});
