/*
 * Drives `GtagAnalyticsClient` against a page held in memory, so that the command queue and the
 * script load can be inspected without a network. Each test gets a fresh page and client sharing
 * one `dataLayer`. A start stays pending until the test calls `scriptLoads` or `scriptFails`, or
 * lets the time limit pass, and only a start that succeeded opens the client to further commands.
 * The address builder is then tested by itself, for what it encodes, upgrades and refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GtagAnalyticsClient, libraryAddress, type TagPage } from './analytics-client';

const LIBRARY = 'https://tags.example.org/gtag/js';

/** A page whose script loads as the test says, recording what the library would read. */
class RecordedTagPage implements TagPage {
  readonly dataLayer: unknown[] = [];
  readonly loaded: string[] = [];
  private finish: { resolve: () => void; reject: (error: Error) => void } | undefined;

  loadScript(address: string): Promise<void> {
    this.loaded.push(address);
    // The promise is left open and its two ends are kept, so the test decides when the load
    // settles. A second load would replace the ends of the first.
    return new Promise((resolve, reject) => {
      this.finish = { resolve, reject };
    });
  }

  scriptLoads(): void {
    this.finish?.resolve();
  }

  scriptFails(): void {
    this.finish?.reject(new Error('blocked'));
  }

  /** The commands as the library reads them: each one an `arguments` object. */
  commands(): unknown[][] {
    return this.dataLayer.map((entry) => {
      // `Array.from` would accept a real array as well, so the kind of object is checked before it
      // is converted.
      expect(Object.prototype.toString.call(entry)).toBe('[object Arguments]');
      return Array.from(entry as ArrayLike<unknown>);
    });
  }
}

describe('GtagAnalyticsClient', () => {
  let page: RecordedTagPage;
  let client: GtagAnalyticsClient;

  beforeEach(() => {
    page = new RecordedTagPage();
    client = new GtagAnalyticsClient(page, LIBRARY);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function started(): Promise<void> {
    const start = client.startTracker('UA-1-1');
    // `startTracker` runs without a pause up to `loadScript`, so `finish` is already set here
    // although the start has not been awaited.
    page.scriptLoads();
    await start;
    // Drops the `js` and `config` commands of the start, so tests see only their own. The array is
    // emptied in place because the client's command function holds on to this very array.
    page.dataLayer.length = 0;
  }

  it('configures the tracking id and loads the library from the edition address, resolving once it has loaded', async () => {
    let done = false;
    const start = client.startTracker('UA-1-1').then(() => (done = true));
    expect(page.loaded).toEqual([`${LIBRARY}?id=UA-1-1`]);
    expect(page.commands()).toEqual([
      ['js', expect.any(Date)],
      ['config', 'UA-1-1', { send_page_view: false }],
    ]);
    // Gives pending promise callbacks a turn: both commands are queued by now, yet the start must
    // still wait for the script.
    await Promise.resolve();
    expect(done).toBe(false);
    page.scriptLoads();
    await start;
    expect(done).toBe(true);
  });

  it('maps views, events, tracker fields and the app version onto the library, in call order', async () => {
    await started();
    await client.setTrackerField('appName', 'demo');
    await client.setAppVersion('5.1.8');
    await client.trackView('Initialization');
    await client.setTrackerField('page', '/');
    // `appName` and `page` have names of their own in the library; a field without a mapping, such
    // as `dimension1`, passes under the name given.
    await client.setTrackerField('dimension1', 'Harbour walk');
    await client.trackEvent('demo', 'OpenInfopin', 'museum', 3);
    await client.trackEvent('demo', 'List');
    expect(page.commands()).toEqual([
      ['set', { app_name: 'demo' }],
      ['set', { app_version: '5.1.8' }],
      ['event', 'page_view', { page_title: 'Initialization' }],
      ['set', { page_path: '/' }],
      ['set', { dimension1: 'Harbour walk' }],
      ['event', 'OpenInfopin', { event_category: 'demo', event_label: 'museum', value: 3 }],
      ['event', 'List', { event_category: 'demo' }],
    ]);
  });

  it('rejects the start when the library cannot load, and refuses later calls', async () => {
    const start = client.startTracker('UA-1-1');
    page.scriptFails();
    await expect(start).rejects.toThrow('blocked');
    // The command function is stored only after the load succeeds, so a failed start leaves the
    // client refusing commands.
    await expect(client.trackView('List')).rejects.toThrow('has not started');
  });

  it('gives up the start after 5 s when the library never loads', async () => {
    // Must come before the start, or its 5 s timer would be a real one.
    vi.useFakeTimers();
    let outcome: unknown;
    // The handler is attached before the clock moves; otherwise the rejection would come up
    // unhandled while the timers advance.
    const start = client.startTracker('UA-1-1').catch((error: unknown) => {
      outcome = error;
    });
    // Just short of the limit: 4,999 ms leaves the start pending, and the one further millisecond
    // reaches 5,000 and rejects it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await start;
    // Status 0 stands for no HTTP answer. The address is expected without its query, so the
    // tracking id stays out of the failure.
    expect(outcome).toMatchObject({
      status: 0,
      statusText: 'No answer within 5 s',
      url: LIBRARY,
    });
    await expect(client.setTrackerField('page', '/')).rejects.toThrow('has not started');
  });

  it('loads no library from an address that is not HTTPS', async () => {
    const unsafe = new GtagAnalyticsClient(page, 'ftp://tags.example.org/gtag/js');
    await expect(unsafe.startTracker('UA-1-1')).rejects.toThrow('not HTTPS');
    // The address is checked before anything is requested, so the refusal leaves no load behind.
    expect(page.loaded).toEqual([]);
  });
});

describe('libraryAddress', () => {
  it.each([
    [
      'an HTTPS address',
      'https://www.googletagmanager.com/gtag/js',
      'https://www.googletagmanager.com/gtag/js?id=UA-1%261',
    ],
    [
      'plain HTTP, made HTTPS',
      'http://tags.example.org/gtag/js',
      'https://tags.example.org/gtag/js?id=UA-1%261',
    ],
    [
      'a loopback address as it is',
      'http://localhost:8100/analytics/gtag/js',
      'http://localhost:8100/analytics/gtag/js?id=UA-1%261',
    ],
  ])('takes %s, with the tracking id encoded', (_case, base, expected) => {
    // The `&` in the id must arrive as `%26`; unencoded, it would end the `id` parameter and begin
    // another.
    expect(libraryAddress(base, 'UA-1&1').href).toBe(expected);
  });

  it.each([['javascript:alert(1)'], ['data:text/javascript,alert(1)'], ['not an address']])(
    'refuses %s',
    (base) => {
      expect(() => libraryAddress(base, 'UA-1-1')).toThrow();
    },
  );
});
