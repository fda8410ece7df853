/*
 * Runs the event downloader on a real `HttpClient` over an in-memory transport, so the tests see
 * both the address requested and the events that come out of a given answer. A test registers its
 * reply first, then calls `getUpcomingEvents`, then looks at the recorded requests or at the
 * result. Covered are the choice of host, the encoding of the query, the cleaning of images and
 * entries, and failed requests.
 */
import { describe, expect, it, vi } from 'vitest';
import demo from '../../../editions/demo';
import type { Edition } from '../../base/edition-types';
import { HttpClient, HttpFailure } from '../../platform/http-client';
import { MemoryHttpTransport } from '../../platform/memory/http-transport';
import type { AppConfig } from '../config/app-config';
import { EventDownloader } from './event-downloader';

const PRODUCTION = 'https://events.test';
/**
 * Plain http and a path on purpose: the expected address shows the scheme raised to https and
 * "/cms" kept before the API path.
 */
const DEVELOPMENT = 'http://dev-events.test/cms';

/**
 * `isDev` is a text, as in the edition's configuration: "false" selects the production host, and
 * the test for the other host passes "true".
 */
function setUp(isDev: string, guide = '12', lang = 'sv') {
  const transport = new MemoryHttpTransport();
  const edition: Edition = {
    ...demo,
    CONFIG: { ...demo.CONFIG, _IS_DEV: isDev },
    PEERS: { ...demo.PEERS, eventsProductionHost: PRODUCTION, eventsDevelopmentHost: DEVELOPMENT },
  };
  // The cast lets a settings object holding only the guide number stand in for the whole
  // configuration.
  const appConfig = { APP_SETTINGS: { CMS_GUIDE_NUMBER: guide } } as unknown as AppConfig;
  const downloader = new EventDownloader(
    new HttpClient(transport),
    { appConfig },
    { currentLangCode: lang },
    edition,
  );
  return { transport, downloader };
}

describe('EventDownloader', () => {
  it.each([
    ['production when _IS_DEV is "false"', 'false', `${PRODUCTION}/umbraco/api/event/list?id=12&lang=sv`],
    [
      'the secured development host otherwise',
      'true',
      'https://dev-events.test/cms/umbraco/api/event/list?id=12&lang=sv',
    ],
  ])('asks %s', async (_, isDev, address) => {
    const { transport, downloader } = setUp(isDev);
    transport.on('GET', () => true).reply(200, []);
    await downloader.getUpcomingEvents();
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(transport.requests.map((request) => request.url)).toEqual([address]);
  });

  it('encodes the query values, so that they cannot add keys', async () => {
    // Unencoded, the "&" would add a second `lang` key and the "#" would cut the rest off as a
    // fragment. Parsed back, the query must hold just the two original pairs.
    const { transport, downloader } = setUp('false', '1&lang=xx', 'en#');
    transport.on('GET', () => true).reply(200, []);
    await downloader.getUpcomingEvents();
    const query = new URL(transport.requests[0]?.url ?? '').searchParams;
    expect([...query]).toEqual([
      ['id', '1&lang=xx'],
      ['lang', 'en#'],
    ]);
  });

  it('secures the image addresses, whatever the letter case of the scheme, and keeps the rest', async () => {
    const { transport, downloader } = setUp('false');
    // The first event covers four cases: a scheme in capitals becomes https while the path keeps
    // its "A", an https address stays, a localhost address keeps http, and the number 7 is
    // dropped. The second has no `Images` and gets an empty list, so readers can loop over it
    // without a test.
    const events = [
      {
        Id: 1,
        Images: ['HTTP://img.test/A.jpg', 'https://img.test/b.jpg', 'http://localhost:8100/c.jpg', 7],
      },
      { Id: 2, Name: 'No images' },
    ];
    transport.on('GET', () => true).reply(200, events);
    expect(await downloader.getUpcomingEvents()).toEqual([
      { Id: 1, Images: ['https://img.test/A.jpg', 'https://img.test/b.jpg', 'http://localhost:8100/c.jpg'] },
      { Id: 2, Name: 'No images', Images: [] },
    ]);
  });

  it.each([
    ['a record', { events: [] }],
    ['null', null],
    ['a text', '"none"'],
  ])('answers an empty list when the answer is %s', async (_, answer) => {
    // The downloader warns when the answer is no list; the spy keeps that out of the test output
    // until `restoreAllMocks` puts the console back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { transport, downloader } = setUp('false');
    transport.on('GET', () => true).reply(200, answer);
    expect(await downloader.getUpcomingEvents()).toEqual([]);
    vi.restoreAllMocks();
  });

  it('leaves out entries that are no records', async () => {
    const { transport, downloader } = setUp('false');
    // The empty list among the entries matters: `typeof` calls it an object too, so the filter has
    // to tell lists from records.
    transport.on('GET', () => true).reply(200, [null, 3, [], { Id: 4 }]);
    expect(await downloader.getUpcomingEvents()).toEqual([{ Id: 4, Images: [] }]);
  });

  it('hands on the failure of the request unchanged', async () => {
    const { transport, downloader } = setUp('false');
    transport.on('GET', () => true).reply(500);
    // The class and the fields are checked on two separate calls, which both get the registered
    // 500 reply. An HTTP failure must reject and not turn into an empty list, or callers could not
    // tell it from a guide without events.
    await expect(downloader.getUpcomingEvents()).rejects.toBeInstanceOf(HttpFailure);
    await expect(downloader.getUpcomingEvents()).rejects.toMatchObject({ status: 500, ok: false });
  });
});
