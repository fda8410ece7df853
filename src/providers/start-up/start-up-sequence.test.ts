/*
 * Runs the whole start-up on the in-memory platform, from opening the start screen to its end: the
 * home list, the welcome or an error text. A test first prepares the app with settings, stored
 * records and scripted HTTP answers, then begins the sequence on a plain start screen. It waits
 * with until for a visible condition, often while a held answer or faked timers keep the chain at
 * a chosen step. Results are read from the sequence's current state, the page stack, the requests,
 * the analytics calls and the key-value store.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import demo from '../../../editions/demo';
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MyApp } from '../../app/app.component';
import type { Edition } from '../../base/edition-types';
import type { AppRoot } from '../../framework/app-root';
import { definePage, pageContext, type Page, type PageContext } from '../../framework/page';
import type { ViewData } from '../../framework/view-entry';
import { settle } from '../../framework/test-pages.testing';
import type { MemoryPlatform } from '../../platform/memory/memory-platform';
import { BatteryAutoReset } from '../battery/battery-auto-reset';
import { ConfigController } from '../config/config-controller';
import { LangController } from '../config/lang-controller';
import { AppDataProvider } from '../data/app-data-provider';
import { DataStore } from '../data/data-store';
import { TilePreload } from '../map-tiles/tile-preload';
import { LocationService } from '../map-position/location-service';
import { GoogleAnalyticsProvider } from '../utility/google-analytics';
import { Util } from '../utility/util';
import { WalkProvider } from '../walks/walk-provider';
import {
  appDocument,
  isAppDataRequest,
  isConfigDocument,
  isTile,
  LATER_RUN,
  OPENED_PAGES,
  prepare as prepareApp,
  quietConsole,
  routesWith,
  storedConfig,
  storedWalk,
  until,
  type PreparedApp,
  type StartUpOptions,
} from './start-up-app.testing';
import { progressFill } from './start-up-progress';
import { LOADING_SLIDE_REMOVAL_MS, StartUpSequence, WELCOME_DELAY_MS } from './start-up-sequence';

// Has to be registered for the whole file, because preparing an app hands its root to the running
// leak check to be destroyed at the end.
useLeakCheck();

/** The start screen as a plain page: the sequence runs without the real one, on this page's stack and lifetime. */
class PlainStartScreen implements Page {
  /**
   * The context is a public field because the tests pass it on to the sequence's start.
   */
  constructor(readonly ctx: PageContext) {}
  render() {
    return html``;
  }
}

const plainStartScreen = () =>
  Promise.resolve({ default: definePage(PlainStartScreen, [pageContext<ViewData>()]) });
const ALL_ROUTES = routesWith(plainStartScreen, ...OPENED_PAGES);

type Options = Partial<StartUpOptions>;
/**
 * The options are spread last, so a test can replace the routes as well.
 */
const prepare = (options: Options = {}) => prepareApp({ routes: ALL_ROUTES, ...options });

function startScreen(root: AppRoot): PlainStartScreen {
  const page = root.nav.getActive()?.instance;
  // Narrows the type, and makes a start screen that did not open fail here with a clear message
  // instead of later on an undefined context.
  if (!(page instanceof PlainStartScreen)) throw new Error('The start screen did not open');
  return page;
}

/** Opens the start screen as the shell does, and starts the sequence for it. */
async function begin(app: PreparedApp, guideId?: string) {
  // Awaited, because the page instance must exist before its context can be taken. Without a guide
  // id the parameter is left out altogether.
  await app.root.nav.setRoot('InitiatorPage', guideId === undefined ? {} : { guideId });
  const sequence = app.injector.get(StartUpSequence);
  // Not awaited, so that a test can look at the states in between. The promise travels inside the
  // returned object: returned bare from an async function, it would be awaited by the caller's
  // await.
  const run = sequence.start(startScreen(app.root).ctx, guideId);
  return { ...app, sequence, run };
}

const startUp = (options: Options = {}, guideId?: string) => begin(prepare(options), guideId);

describe('StartUpSequence', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = quietConsole();
  });
  afterEach(() => {
    // Some tests fake setTimeout; left in place, the fakes would stall the tests after them that
    // rely on real timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the steps in order, each after the one before, and ends with the home list as the only page', async () => {
    // Switches on the three steps that the default configuration leaves off. The stored first-run
    // record takes the run past the welcome, straight to the home list.
    const app = prepare({
      settings: { CONF_EnableGoogleAnalytics: 'true', CONF_AutoReset: 'true', MAP_PreloadTiles: 'true' },
      stored: LATER_RUN,
    });
    const { injector, platform } = app;
    // The spies go on the app's own instances before the sequence starts and still call through,
    // so the real steps run while their calls are recorded.
    const steps = {
      config: vi.spyOn(injector.get(ConfigController), 'init'),
      language: vi.spyOn(injector.get(LangController), 'init'),
      walks: vi.spyOn(injector.get(WalkProvider), 'init'),
      appData: vi.spyOn(injector.get(AppDataProvider), 'init'),
      analytics: vi.spyOn(injector.get(GoogleAnalyticsProvider), 'init'),
      battery: vi.spyOn(injector.get(BatteryAutoReset), 'checkBattery'),
      tiles: vi.spyOn(injector.get(TilePreload), 'preloadMapTiles'),
      storeRead: vi.spyOn(injector.get(DataStore), 'get'),
    };
    // Keeps the app data request unanswered, in place of the reply that prepare registered, so the
    // chain stands still at that step until the reply below.
    const cms = platform.http.on('GET', isAppDataRequest).hold();
    platform.http.on('GET', isTile).reply(200, new Uint8Array([1]));
    const { sequence } = await begin(app);
    await until(() => steps.appData.mock.calls.length > 0);
    // Gives a step that wrongly did not wait for the app data a chance to start, so that the check
    // on analytics below means something.
    await settle();
    // The app data is on its way: the progress text shows, and nothing after it has started.
    expect(sequence.current.progress).toMatchObject({
      Downloading: true,
      Message: 'Downloading content (en)...',
    });
    expect(steps.analytics).not.toHaveBeenCalled();
    cms.reply(200, appDocument());
    await until(() => app.names()[0] === 'ListPage');

    // invocationCallOrder comes from one counter shared by all mocks, so first calls of different
    // spies can be compared. Store reads are left out here, since the first of them need not be
    // the first-run check; that read is looked up by its key below.
    const order = Object.entries(steps)
      .filter(([name]) => name !== 'storeRead')
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]!] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(['config', 'language', 'walks', 'appData', 'analytics', 'battery', 'tiles']);
    // The index of the call with the key "firstRun" also picks its entry in invocationCallOrder,
    // as both lists grow by one with each call.
    const firstRunRead = steps.storeRead.mock.calls.findIndex(([key]) => key === 'firstRun');
    expect(steps.storeRead.mock.invocationCallOrder[firstRunRead]).toBeGreaterThan(
      steps.tiles.mock.invocationCallOrder[0]!,
    );
    expect(steps.analytics).toHaveBeenCalledWith('UA-000000000-1', 'demo', '5.1.8');
    expect(platform.http.requests.filter((request) => isTile(request.url))).toHaveLength(25);
    // The last percent reported is 24 of the 25 tiles: 24 / 25 * 100 = 96. It is not 100, although
    // all 25 were requested.
    expect(sequence.current.progress.Value).toBeCloseTo(96, 9);
    // The bar shows the preload's percent, though no walk download filled it.
    expect(progressFill(sequence.current.progress)).toBeCloseTo(96, 9);
    expect(app.names()).toEqual(['ListPage']);
    // An ordinary start brings in the home list with a back transition and empty page data. The
    // start after a tapped notification differs in both, as its tests show.
    expect(app.changes.at(-1)).toMatchObject({ direction: 'back', animation: 'md-transition' });
    expect(app.root.nav.getActive()?.data).toEqual({});
    expect(sequence.current.showSlides).toBe(false);
  });

  it('skips analytics, the battery watcher and the tile preload that the configuration does not ask for', async () => {
    // No settings are passed, so the default document's "false" for analytics, the automatic reset
    // and the tile preload applies.
    const app = prepare({ stored: LATER_RUN });
    const battery = vi.spyOn(app.injector.get(BatteryAutoReset), 'checkBattery');
    const { platform, names } = await begin(app);
    await until(() => names()[0] === 'ListPage');
    expect(battery).not.toHaveBeenCalled();
    expect(platform.analytics.calls).toEqual([]);
    expect(platform.http.requests.some((request) => isTile(request.url))).toBe(false);
  });

  // The stored configuration asks for the tile preload, so its absence is due to being offline and
  // not to the setting. The configuration documents are not requested either.
  it('starts offline from the stored configuration and app data, without the tile preload', async () => {
    const { sequence, platform, names } = await startUp({
      online: false,
      stored: {
        ...LATER_RUN,
        config: { ...storedConfig, APP_SETTINGS: { ...storedConfig.APP_SETTINGS, MAP_PreloadTiles: 'true' } },
        main_Data: appDocument(),
      },
    });
    await until(() => names()[0] === 'ListPage');
    expect(sequence.current.language.Code).toBe('en');
    expect(
      platform.http.requests.some((request) => isTile(request.url) || request.url.includes('/config/')),
    ).toBe(false);
  });

  const withLogo = { appData: { ...appDocument(), AboutLogo: 'https://media.test/logo.png' } };
  // Returns a function of the app, so that a table row can name the answer before any app exists;
  // the test calls it once prepare has run.
  const logoAnswers = (status: number) => (app: PreparedApp) => {
    app.platform.http.on('GET', 'https://media.test/logo.png').reply(status);
  };
  const cmsAnswers = (status: number, body?: string) => (app: PreparedApp) => {
    app.platform.http.on('GET', isAppDataRequest).reply(status, body);
  };
  const noScript = (): void => undefined;

  // Each row holds the case, the options for prepare, a script that changes the prepared app, and
  // the one error flag that must end up true. The key diskFull is no option of prepare; the test
  // itself looks for it.
  it.each([
    [
      'offline with neither fetched nor stored app data: the network text',
      { online: false, stored: { config: storedConfig } },
      noScript,
      { network: true },
    ],
    ['a media request that gets no answer: the app-start text', withLogo, noScript, { appstart: true }],
    ['a media file answering 500: the app-start text', withLogo, logoAnswers(500), { appstart: true }],
    [
      'a device too full for the media: the disk-full text',
      { ...withLogo, diskFull: true },
      noScript,
      { diskFull: true },
    ],
    ['a CMS answering 500, nothing stored: the app-start text', {}, cmsAnswers(500), { appstart: true }],
    [
      'a CMS answering an HTML page, nothing stored: the app-start text',
      {},
      cmsAnswers(200, '<!doctype html><p>Maintenance</p>'),
      { appstart: true },
    ],
    [
      'a CMS answering invalid JSON, nothing stored: the app-start text',
      {},
      cmsAnswers(200, '{"Version": 3,'),
      { appstart: true },
    ],
    [
      'a first start offline, with no configuration: the app-start text',
      { online: false },
      noScript,
      { appstart: true },
    ],
    [
      'a privacy setting that holds no JSON: the app-start text',
      { settings: { CONF_EnablePrivacyPolicy: 'yes' } },
      noScript,
      { appstart: true },
    ],
    [
      'an unexpected exception: the app-start text',
      {},
      (app: PreparedApp) => {
        vi.spyOn(app.injector.get(AppDataProvider), 'init').mockRejectedValue(
          new TypeError('x is undefined'),
        );
      },
      { appstart: true },
    ],
  ] as const)('ends start-up on %s', async (_case, options, script, shown) => {
    const app = prepare(options);
    // By default media requests get no answer. This comes before the row's script, so a script
    // that answers the logo request with a status takes precedence.
    app.platform.http.on('GET', (url) => url.startsWith('https://media.test/')).networkError();
    script(app);
    // Leaves too little free space for the media, so the start fails on the device before the
    // unanswered request can matter.
    if ('diskFull' in options) app.platform.files.setFreeSpace(1000);
    const { sequence, run } = await begin(app);
    // The run resolves in these failures too: the sequence turns them into a text on the start
    // screen and does not reject.
    await run;
    // Compares all the flags at once, so a second text shown next to the expected one would fail
    // the test.
    expect(sequence.current.errorMessage).toEqual({
      network: false,
      appstart: false,
      diskFull: false,
      noId: false,
      ...shown,
    });
    expect(sequence.current.progress).toMatchObject({ Downloading: false, Message: '' });
    // The start screen stays the only page, which is where the error text is shown.
    expect(app.names()).toEqual(['InitiatorPage']);
  });

  // A 404 or 410 says that the file does not exist, so the start carries on: the logo's address
  // becomes empty, nothing is listed as stored media and one warning is logged. A 500 for the same
  // file ends the start, as the table above shows.
  it.each([404, 410])(
    'reaches the home list when a media file answers %i, without that file',
    async (status) => {
      const app = prepare({ ...withLogo, stored: LATER_RUN });
      logoAnswers(status)(app);
      await begin(app);
      await until(() => app.names()[0] === 'ListPage');
      expect(app.injector.get(AppDataProvider).appData?.AboutLogo).toBe('');
      expect(await app.platform.keyValue.getItem('main_Media')).toEqual([]);
      // Picks the warnings by how their text begins, so that other warnings of the start do not
      // disturb the count.
      const missing = warn.mock.calls.filter(([text]) => String(text).startsWith('A media file is not on'));
      expect(missing).toHaveLength(1);
    },
  );

  it('shows the app-start text when the stored configuration cannot be read offline', async () => {
    const app = prepare({ online: false, stored: { config: storedConfig } });
    // The first store read fails, and offline that ends the start before the app data step: not
    // even the CMS is asked.
    app.platform.keyValue.failNext('get', new Error('store broken'));
    const { sequence, run } = await begin(app);
    await run;
    expect(sequence.current.progress.Downloading).toBe(false);
    expect(sequence.current.errorMessage).toEqual({
      network: false,
      appstart: true,
      diskFull: false,
      noId: false,
    });
    expect(app.platform.http.requests).toEqual([]);
  });

  // With a first-run record stored, the check only has to read it. With an empty store the read
  // finds nothing and the sequence goes on to write the record, so the failing write is reached.
  it.each([
    ['read', 'get', LATER_RUN],
    ['write', 'set', {}],
  ] as const)(
    'ends start-up through the error handling when "firstRun" cannot be %s',
    async (_case, op, stored) => {
      const app = prepare({ settings: { MAP_PreloadTiles: 'true' }, stored });
      // Holding the tiles gives a point after the store calls of the earlier steps. A failure
      // armed before the start would hit one of those instead.
      const tiles = app.platform.http.on('GET', isTile).hold();
      const { sequence, run } = await begin(app);
      // The preload is the step before the first-run check: the next store call is that check's.
      await until(() => app.platform.http.requests.some((request) => isTile(request.url)));
      app.platform.keyValue.failNext(op, new Error('store broken'));
      tiles.reply(200, new Uint8Array([1]));
      await run;
      expect(sequence.current.progress).toMatchObject({ Downloading: false, Message: '' });
      expect(sequence.current.errorMessage.appstart).toBe(true);
      // The welcome must not begin when its record could not be read or written.
      expect(sequence.current.loaded).toBe(false);
      expect(app.names()).toEqual(['InitiatorPage']);
    },
  );

  it('begins afresh at each start: a text that Retry keeps and the chosen language are gone', async () => {
    const app = prepare(withLogo);
    app.platform.http.on('GET', (url) => url.startsWith('https://media.test/')).networkError();
    // Both faults are in place, no answer for the logo and no room for it, and the disk-full text
    // is the one that shows.
    app.platform.files.setFreeSpace(1000);
    const { sequence, run } = await begin(app);
    await run;
    expect(sequence.current).toMatchObject({ errorMessage: { diskFull: true }, language: { Code: 'en' } });
    // The checks that follow run before anything is awaited, so the state must be reset
    // synchronously within start. The second run is awaited at the end so that it does not reach
    // into the next test.
    const again = sequence.start(startScreen(app.root).ctx, undefined);
    expect(sequence.current.errorMessage.diskFull).toBe(false);
    expect(sequence.current.language.Code).toBe('');
    await again;
  });

  it('lets a start that a later one superseded change nothing of what the start screen shows', async () => {
    const app = prepare({ stored: LATER_RUN });
    // Only the first app data request is held; the second start gets the normal answer and can
    // finish.
    const firstAnswer = app.platform.http.once('GET', isAppDataRequest).hold();
    const first = await begin(app);
    // The first start must have sent its request before the second begins, or the second could
    // take the held answer instead.
    await until(() => app.platform.http.requests.some((request) => isAppDataRequest(request.url)));
    const { sequence, run } = await begin(app);
    await run;
    expect(app.names()).toEqual(['ListPage']);
    // Keeps the state object itself. The toBe below compares identity, so even a replacement with
    // equal content by the late start would fail.
    const shown = sequence.current;
    firstAnswer.reply(200, { ...appDocument(), WelcomeTitle: 'Late' });
    await first.run;
    expect(sequence.current).toBe(shown);
    // A second change of this direction would mean that the superseded start had opened the home
    // list once more.
    expect(app.changes.filter((change) => change.direction === 'back')).toHaveLength(1);
  });

  describe('on the first run', () => {
    beforeEach(() => {
      // Only these two timer functions are faked; promises still settle by themselves. While they
      // are faked, until advances the clock by 0 ms on each turn, so waiting does not use up the
      // welcome's delay.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('stores "firstRun" before the welcome, adds the welcome slide after 2000 ms and drops the loading slide 100 ms later', async () => {
      // The device language sv-SE leads to the supported "sv", hence the Swedish welcome text
      // below.
      const { sequence, platform } = await startUp({ language: 'sv-SE' });
      // Read through a function on each use, because the sequence may put a new state object in
      // place of the one read before.
      const state = () => sequence.current;
      await until(() => state().loaded);
      expect(platform.keyValue.dump().firstRun).toEqual({ run: true, privacyConsent: false });
      expect(state().welcome).toEqual({ title: 'Welcome to the old town', text: '<p>Gå med oss</p>' });
      expect(state().showSlides).toBe(false);
      // Stops 1 ms short of the delay: at 1999 ms no slide yet, at 2000 ms the slide is there.
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
      expect(state().showSlides).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(state().showSlides).toBe(true);
      expect(state().afterInit).toBe(false);
      await vi.advanceTimersByTimeAsync(LOADING_SLIDE_REMOVAL_MS);
      expect(state().afterInit).toBe(true);
      // The progress block stays until the loading slide is gone.
      expect(state().progress.Downloading).toBe(true);
    });

    it('leaves at the first Continue without consent, and sends the Welcome view and event when analytics is on', async () => {
      const { sequence, platform, names } = await startUp({
        settings: { CONF_EnableGoogleAnalytics: 'true' },
      });
      await until(() => sequence.current.loaded);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      // Kept and awaited only after until, which keeps the faked clock turning. Awaiting it
      // straight away could hang on a timer that nobody advances.
      const leaving = sequence.continuePressed();
      await until(() => names()[0] === 'ListPage');
      await leaving;
      expect(sequence.current.showPrivacyPolicy).toBe(false);
      expect(platform.analytics.calls).toContainEqual({ call: 'trackView', name: 'Welcome' });
      expect(platform.analytics.calls).toContainEqual({
        call: 'trackEvent',
        category: 'demo',
        action: 'Welcome',
      });
    });

    const ANALYTICS_ON = { CONF_EnableGoogleAnalytics: 'true' };
    const started = (platform: MemoryPlatform) =>
      platform.analytics.calls.some((call) => call.call === 'startTracker');

    // The last two columns are whether the welcome shows and whether analytics starts at once. The
    // welcome shows without a record, or when consent is asked and the record says false.
    // Analytics starts when no consent is asked or the record counts as given; { run: true }
    // without the field counts as given.
    it.each([
      ['consent asked, a first run', 'true', undefined, true, false],
      [
        'consent asked, a first run left before the consent',
        'true',
        { run: true, privacyConsent: false },
        true,
        false,
      ],
      ['consent asked, a record of an earlier version', 'true', { run: true }, false, true],
      ['consent asked, given on an earlier run', 'true', { run: true, privacyConsent: true }, false, true],
      ['no consent asked, a first run', 'false', undefined, true, true],
      [
        'no consent asked, a record without consent',
        'false',
        { run: true, privacyConsent: false },
        false,
        true,
      ],
    ] as const)(
      'with %s: welcome %s, analytics started at once %s',
      async (_case, privacy, record, welcome, sending) => {
        const { sequence, platform, names } = await startUp({
          settings: { ...ANALYTICS_ON, CONF_EnablePrivacyPolicy: privacy },
          stored: record ? { firstRun: record } : {},
        });
        // Waits for either outcome, the welcome or the home list, so that a wrong one fails on the
        // checks below and not by running out of turns.
        await until(() => sequence.current.loaded || names()[0] === 'ListPage');
        expect(sequence.current.loaded).toBe(welcome);
        expect(started(platform)).toBe(sending);
        // Without consent not a single analytics call may reach the platform, so the whole list is
        // compared and not just the tracker's start.
        if (!sending) expect(platform.analytics.calls).toEqual([]);
        // A record that was there before stays as it was. A first run writes one with the consent
        // still false, whether or not consent is asked.
        expect(platform.keyValue.dump().firstRun).toEqual(record ?? { run: true, privacyConsent: false });
      },
    );

    /** A first run with consent and analytics on, on the privacy text with the box ticked. */
    async function consentTicked() {
      const app = await startUp({ settings: { ...ANALYTICS_ON, CONF_EnablePrivacyPolicy: 'true' } });
      await until(() => app.sequence.current.loaded);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      // With consent asked, the first Continue moves on to the privacy text and does not leave.
      // Ticking the box only notes the choice; the next Continue acts on it.
      await app.sequence.continuePressed();
      app.sequence.setConsent(true);
      return app;
    }

    it('sends what was held, in order, only once the box is ticked and Continue pressed, and records the consent', async () => {
      const { sequence, platform, names } = await consentTicked();
      expect(platform.analytics.calls).toEqual([]);
      const leaving = sequence.continuePressed();
      await until(() => names()[0] === 'ListPage');
      await leaving;
      // The held calls may still be going out after the home list has opened, so the test waits
      // until all seven are recorded.
      await until(() => platform.analytics.calls.length >= 7);
      // Calls that carry a name are listed by it, the others by their kind. The list therefore
      // mixes both, and still shows the order in which they were sent.
      expect(platform.analytics.calls.map((call) => ('name' in call ? call.name : call.call))).toEqual([
        'startTracker',
        'appName',
        'setAppVersion',
        'Initialization',
        'page',
        'Welcome',
        'trackEvent',
      ]);
      expect(platform.keyValue.dump().firstRun).toEqual({ run: true, privacyConsent: true });
    });

    it('goes on to the home list when the consent cannot be stored, sending what was held', async () => {
      const { sequence, platform, names } = await consentTicked();
      // Armed only now, after the first-run record was written, so the write that fails is the one
      // for the consent. The record keeps its false, and the next start asks again.
      platform.keyValue.failNext('set', new Error('store broken'));
      const leaving = sequence.continuePressed();
      await until(() => names()[0] === 'ListPage');
      await leaving;
      await until(() => started(platform));
      expect(warn).toHaveBeenCalledWith(
        'The privacy consent was not stored; the next start asks again:',
        expect.any(Error),
      );
      expect(platform.keyValue.dump().firstRun).toEqual({ run: true, privacyConsent: false });
    });

    it('lets its welcome timers do nothing once the start screen is gone', async () => {
      // The automatic reset has to be on, as it starts the battery watcher that reacts to the plug
      // event below.
      const { sequence, platform, names } = await startUp({ settings: { CONF_AutoReset: 'true' } });
      await until(() => sequence.current.loaded);
      // Plugging the device in resets to the home list while the welcome waits.
      platform.battery.emit({ level: 50, isPlugged: true });
      await until(() => names()[0] === 'ListPage');
      // Lets the full 2100 ms pass, so both welcome timers would have fired by now if they still
      // had an effect.
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      expect(sequence.current.showSlides).toBe(false);
      expect(sequence.current.afterInit).toBe(false);
    });
  });

  it('leaves the first-run record and the welcome to the next start when the battery reset replaced the start screen first', async () => {
    const app = prepare({ settings: { CONF_AutoReset: 'true' } });
    let finishTiles: (() => void) | undefined;
    // The sequence calls this step although MAP_PreloadTiles is "false" here. A promise that stays
    // open holds the start just before its first-run check, the gap in which the battery event
    // must arrive.
    vi.spyOn(app.injector.get(TilePreload), 'preloadMapTiles').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishTiles = resolve;
        }),
    );
    const { sequence, run } = await begin(app);
    await until(() => finishTiles !== undefined);
    app.platform.battery.emit({ level: 50, isPlugged: true });
    await until(() => app.names()[0] === 'ListPage');
    // Releases the start only after the home list has replaced the start screen. The sequence must
    // then notice that its screen is gone and write no record, so that the next start still counts
    // as a first run.
    finishTiles?.();
    await run;
    expect(app.platform.keyValue.dump().firstRun).toBeUndefined();
    expect(sequence.current.loaded).toBe(false);
  });

  it('never shows the welcome on a later run', async () => {
    const { sequence, names } = await startUp({ stored: LATER_RUN });
    await until(() => names()[0] === 'ListPage');
    expect(sequence.current.loaded).toBe(false);
    expect(sequence.current.showSlides).toBe(false);
  });

  describe('after a tapped geofence notification', () => {
    // Takes the place of begin for these tests. storedIn names the language in which walk 7 is put
    // into the store; without it no walk is stored.
    async function launchedByTap(data: object, options: Options & { storedIn?: string } = {}) {
      const app = prepare({
        ...options,
        stored: {
          ...LATER_RUN,
          ...(options.storedIn ? { [`walk-1-7-${options.storedIn}_Data`]: storedWalk() } : {}),
        },
      });
      // The tap comes before MyApp starts, as when the notification itself launches the app. MyApp
      // then opens the start screen on which the sequence runs.
      app.platform.geofencing.fireTap(data);
      await app.injector.get(MyApp).start();
      await app.injector.get(StartUpSequence).start(startScreen(app.root).ctx, undefined);
      await until(() => app.names()[0] === 'ListPage');
      return app;
    }

    it('opens the home list and the location of the tap, the walk read in the notification’s language', async () => {
      // The device speaks Swedish while the tap says "en", and the walk is stored only in English.
      // Reading it in the app's language would find nothing.
      const { injector, root, names } = await launchedByTap(
        { walkId: 7, locationIndex: '1', lang: 'en' },
        { storedIn: 'en', language: 'sv-SE' },
      );
      expect(names()).toEqual(['ListPage', 'WalkLocationInfoPage']);
      const walk = await injector.get(WalkProvider).getLocalWalkData(7, 'en');
      expect(root.nav.getByIndex(0)?.data).toEqual({ isRootPage: true });
      const location = root.nav.getByIndex(1)?.data as Record<string, unknown>;
      // The index arrives as text: "1" picks the second of the two locations. The walk must also
      // be the very object that the provider hands out, not an equal copy.
      expect(location).toEqual({ walkLocation: walk.Locations?.[1], walkName: 'Old Town', walk });
      expect(location['walk']).toBe(walk);
      // Needed next to toEqual, which treats a key holding undefined like an absent one.
      expect('audioAutoplay' in location).toBe(false);
    });

    // The walk is stored in English with two locations, so the valid indexes are 0 and 1, and "2"
    // is the first one too high. "1.0" equals 1 as a number but is refused for its form.
    it.each([
      [
        'the walk is not stored in the notification’s language',
        { walkId: 7, locationIndex: '0', lang: 'sv' },
      ],
      ['the index is past the last location', { walkId: 7, locationIndex: '2', lang: 'en' }],
      ['the index is negative', { walkId: 7, locationIndex: '-1', lang: 'en' }],
      ['the index is no whole number', { walkId: 7, locationIndex: '1.0', lang: 'en' }],
      ['the walk is another one', { walkId: 8, locationIndex: '0', lang: 'en' }],
    ])('opens the home list alone when %s', async (_case, data) => {
      const { names, changes, root } = await launchedByTap(data, { storedIn: 'en' });
      expect(names()).toEqual(['ListPage']);
      expect(root.nav.getActive()?.data).toEqual({});
      // Even when the tap leads nowhere, the home list comes in with a forward transition, unlike
      // the back transition of an ordinary start.
      expect(changes.at(-1)).toMatchObject({ direction: 'forward', animation: 'md-transition' });
    });

    it('opens the home list alone when the location screen cannot be opened', async () => {
      const { names } = await launchedByTap(
        { walkId: 7, locationIndex: '0', lang: 'en' },
        { storedIn: 'en', routes: routesWith(plainStartScreen, 'ListPage') },
      );
      expect(names()).toEqual(['ListPage']);
    });
  });

  describe('in the web build', () => {
    const web: Edition = { ...demo, WEB_APP: true };

    it('loads the guide of the address, resets the position watch, back priorities and loader, and welcomes at every start', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const app = prepare({
        edition: web,
        settings: { CONF_EnableGoogleAnalytics: 'true', CONF_AutoReset: 'true' },
      });
      // The guide id from the address names the configuration document to load, so this answer
      // stands in for the edition's own document.
      app.platform.http.on('GET', isConfigDocument('stockholm.json')).reply(200, app.editionDocument);
      let watchEnded = false;
      // Subscribed before the start, so that completion of the old position stream can be seen;
      // the reset of the watch ends it.
      app.injector.get(LocationService).geoTracker.subscribe({ complete: () => (watchEnded = true) });
      const battery = vi.spyOn(app.injector.get(BatteryAutoReset), 'checkBattery');
      const { sequence } = await begin(app, 'stockholm');
      await until(() => sequence.current.loaded);
      expect(watchEnded).toBe(true);
      expect(app.injector.get(Util).hwBackButtonCount).toBe(100);
      expect(app.platform.http.requests.map((request) => request.url)).toContain(
        `${demo.CONSTANTS._URL_FIREBASE}stockholm.json`,
      );
      expect(sequence.current.welcome.title).toBe('Welcome to the old town');
      // The web build writes no first-run record, which is why the welcome comes back at every
      // start.
      expect(app.platform.keyValue.dump().firstRun).toBeUndefined();
      // The watcher stays off although CONF_AutoReset is "true" in this test, so the web build
      // overrides the setting.
      expect(battery).not.toHaveBeenCalled();
      expect(app.platform.analytics.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      expect(sequence.current.afterInit).toBe(true);
    });

    // The second id fails on its dots and slash. The third is 65 letters long, one more than
    // allowed.
    it.each([
      ['no guide id', undefined],
      ['an id with other than letters and digits', '../default'],
      ['an id longer than 64', 'a'.repeat(65)],
    ])('shows the missing-guide text for %s', async (_case, guideId) => {
      const { sequence, platform, run } = await startUp({ edition: web }, guideId);
      await run;
      expect(sequence.current.errorMessage.noId).toBe(true);
      expect(sequence.current.progress.Downloading).toBe(false);
      // No configuration has been loaded at this point, so the text comes from the placeholder
      // language. The id is refused before any request goes out.
      expect(sequence.current.language.AppText['promptNoIdErrorText']).toBe('No guide provided');
      expect(platform.http.requests).toEqual([]);
    });
  });
});
