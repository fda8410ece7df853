import demo from '../../../editions/demo';
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MyApp } from '../../app/app.component';
import { createAppInjector } from '../../app/app.providers';
import type { Edition } from '../../base/edition-types';
import { AppRoot } from '../../framework/app-root';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import type { NavChange } from '../../framework/nav-controller';
import { definePage, type Page } from '../../framework/page';
import type { RouteTable } from '../../framework/routes';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { BatteryAutoReset } from '../../providers/battery/battery-auto-reset';
import type { AppConfig } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { DataStore } from '../../providers/data/data-store';
import type { AppData, Walk } from '../../providers/data/records';
import { TilePreload } from '../../providers/map-tiles/tile-preload';
import { LocationService } from '../../providers/map-position/location-service';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { Util } from '../../providers/utility/util';
import { WalkProvider } from '../../providers/walks/walk-provider';
import { InitiatorPage, LOADING_SLIDE_REMOVAL_MS, WELCOME_DELAY_MS } from './initiator.page';

/** The screens the start screen opens, as plain pages: only the requested stack matters here. */
class Screen implements Page {
  render() {
    return html``;
  }
}

function routesWith(...names: string[]): RouteTable {
  return [
    { name: 'InitiatorPage', segment: 'init/:guideId', load: () => import('./initiator.page') },
    ...names.map((name) => ({
      name,
      segment: name,
      load: () => Promise.resolve({ default: definePage(Screen, []) }),
    })),
  ];
}

const ALL_ROUTES = routesWith('ListPage', 'WalkLocationInfoPage', 'WalkInfoPage');
const CMS_URL = 'https://cms.test/umbraco/api/app/getappinfo?id=';
const texts = (lang: string) => ({
  initDataDownload: `Downloading content (${lang})...`,
  initSlidesContinue: 'Continue',
  initPrivacyText: 'I consent',
  PrivacyPolicy: '<p>Your position stays on your device.</p>',
  promptNetworkErrorText: 'No network',
  promptRetry: 'Retry',
});

const DEFAULT_DOCUMENT: AppConfig = {
  APP_LANGUAGE: { default: 'en', supported: '["en","sv"]' },
  APP_SETTINGS: {
    CMS_URL,
    CMS_GUIDE_NUMBER: '1',
    CONF_EnablePrivacyPolicy: 'false',
    CONF_EnableGoogleAnalytics: 'false',
    CONF_AutoReset: 'false',
    MAP_PreloadTiles: 'false',
    MAP_BoundsPadding: '0.5',
    MAP_MinZoom: '12',
    MAP_MaxZoom: '12',
    MAP_MapBoxAccessToken: 'token',
  },
  LANGUAGES: { en: { AppText: texts('en') }, sv: { AppText: texts('sv') } },
};

function appDocument(): AppData {
  return {
    Version: 3,
    Name: 'Old Town Guide',
    WelcomeTitle: 'Welcome to the old town',
    WelcomeTextNewVersion: { en: '<p>Walk with us</p>', sv: '<p>Gå med oss</p>' },
    BottomLeftLat: 59.3249,
    BottomLeftLon: 18.0699,
    TopRightLat: 59.3251,
    TopRightLon: 18.0701,
    Walks: [{ Id: 7, Name: 'Old Town', Languages: ['en', 'sv'] }],
  };
}

const storedWalk = (): Walk => ({
  Id: 7,
  Name: 'Old Town',
  Locations: [
    { Id: 70, Name: 'Stortorget' },
    { Id: 71, Name: 'Storkyrkan' },
  ],
});

const isConfigDocument = (name: string) => (url: string) => url.endsWith(`/config/${name}`);
const isAppDataRequest = (url: string) => url.startsWith(CMS_URL) && url.includes('appType=');
const isTile = (url: string) => url.includes('.vector.pbf');

interface StartUpOptions {
  readonly online?: boolean;
  readonly settings?: Readonly<Record<string, string>>;
  /** Key-value records present before the start. */
  readonly stored?: Readonly<Record<string, unknown>>;
  readonly appData?: AppData;
  readonly language?: string;
  readonly edition?: Edition;
  readonly routes?: RouteTable;
}

const leaks = useLeakCheck();

/** The app on the memory platform, with the configuration store and the CMS answering. */
function prepare(options: StartUpOptions = {}) {
  const platform = new MemoryPlatform({
    device: { ready: true, preferredLanguage: options.language ?? 'en-GB' },
  });
  platform.network.setOnline(options.online ?? true);
  const editionDocument = { APP_SETTINGS: { ...options.settings } };
  platform.http.on('GET', isConfigDocument('default.json')).reply(200, DEFAULT_DOCUMENT);
  platform.http.on('GET', isConfigDocument('demo.json')).reply(200, editionDocument);
  // The memory transport knows nothing of the network state: offline, the CMS gives no answer.
  if (options.online === false) platform.http.on('GET', isAppDataRequest).networkError();
  else platform.http.on('GET', isAppDataRequest).reply(200, options.appData ?? appDocument());
  for (const [key, value] of Object.entries(options.stored ?? {})) void platform.keyValue.setItem(key, value);
  const injector = createAppInjector(
    platform.providers(),
    options.edition ?? demo,
    options.routes ?? ALL_ROUTES,
  );
  const root = injector.get(AppRoot);
  leaks.destroyAppAtEnd(root);
  const changes: NavChange[] = [];
  root.nav.changes.subscribe((change) => changes.push(change));
  const names = () => root.nav.getViews().map((entry) => entry.name);
  return { platform, injector, root, changes, names, editionDocument };
}

/** Opens the start screen as the shell does, and hands back the page it built. */
async function startUp(options: StartUpOptions = {}, params: object = {}) {
  const app = prepare(options);
  await app.root.nav.setRoot('InitiatorPage', params);
  return { ...app, page: startScreen(app.root) };
}

function startScreen(root: AppRoot): InitiatorPage {
  const page = root.nav.getActive()?.instance;
  if (!(page instanceof InitiatorPage)) throw new Error('The start screen did not open');
  return page;
}

/** The merged configuration, as a previous online start stored it. */
const storedConfig = { ...DEFAULT_DOCUMENT, APP_SETTINGS: { ...DEFAULT_DOCUMENT.APP_SETTINGS } };
const LATER_RUN = { firstRun: { run: true } };

/** Lets the start-up chain run until the condition holds, with real or fake timers alike. */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    if (condition()) return;
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await settle();
  }
  throw new Error(`Start-up never reached: ${condition.toString()}`);
}

describe('InitiatorPage', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs the steps in order, each after the one before, and ends with the home list as the only page', async () => {
    const app = prepare({
      settings: { CONF_EnableGoogleAnalytics: 'true', CONF_AutoReset: 'true', MAP_PreloadTiles: 'true' },
      stored: LATER_RUN,
    });
    const { injector, platform } = app;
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
    const cms = platform.http.on('GET', isAppDataRequest).hold();
    platform.http.on('GET', isTile).reply(200, new Uint8Array([1]));
    await app.root.nav.setRoot('InitiatorPage');
    const page = startScreen(app.root);
    await until(() => steps.appData.mock.calls.length > 0);
    await settle();
    // The app data is on its way: the progress text shows, and nothing after it has started.
    expect(page.progress).toMatchObject({ Downloading: true, Message: 'Downloading content (en)...' });
    expect(steps.analytics).not.toHaveBeenCalled();
    cms.reply(200, appDocument());
    await until(() => app.names()[0] === 'ListPage');

    const order = Object.entries(steps)
      .filter(([name]) => name !== 'storeRead')
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]!] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(['config', 'language', 'walks', 'appData', 'analytics', 'battery', 'tiles']);
    const firstRunRead = steps.storeRead.mock.calls.findIndex(([key]) => key === 'firstRun');
    expect(steps.storeRead.mock.invocationCallOrder[firstRunRead]).toBeGreaterThan(
      steps.tiles.mock.invocationCallOrder[0]!,
    );
    expect(steps.analytics).toHaveBeenCalledWith('UA-000000000-1', 'demo', '5.1.8');
    expect(platform.http.requests.filter((request) => isTile(request.url))).toHaveLength(25);
    expect(page.progress.Value).toBeCloseTo(96, 9);
    // The bar shows the preload's percent, though no walk download filled it.
    expect(page.progressFill).toBeCloseTo(96, 9);
    expect(app.names()).toEqual(['ListPage']);
    expect(app.changes.at(-1)).toMatchObject({ direction: 'back', animation: 'md-transition' });
    expect(app.root.nav.getActive()?.data).toEqual({});
    expect(page.showSlides).toBe(false);
  });

  it('skips analytics, the battery watcher and the tile preload that the configuration does not ask for', async () => {
    const { injector, platform, names } = prepare({ stored: LATER_RUN });
    const battery = vi.spyOn(injector.get(BatteryAutoReset), 'checkBattery');
    await injector.get(AppRoot).nav.setRoot('InitiatorPage');
    await until(() => names()[0] === 'ListPage');
    expect(battery).not.toHaveBeenCalled();
    expect(platform.analytics.calls).toEqual([]);
    expect(platform.http.requests.some((request) => isTile(request.url))).toBe(false);
  });

  it('starts offline from the stored configuration and app data, without the tile preload', async () => {
    const { page, platform, names } = await startUp({
      online: false,
      stored: {
        ...LATER_RUN,
        config: { ...storedConfig, APP_SETTINGS: { ...storedConfig.APP_SETTINGS, MAP_PreloadTiles: 'true' } },
        main_Data: appDocument(),
      },
    });
    await until(() => names()[0] === 'ListPage');
    expect(page.language.Code).toBe('en');
    expect(
      platform.http.requests.some((request) => isTile(request.url) || request.url.includes('/config/')),
    ).toBe(false);
  });

  type PreparedApp = ReturnType<typeof prepare>;
  const withLogo = { appData: { ...appDocument(), AboutLogo: 'https://media.test/logo.png' } };
  const logoAnswers = (status: number) => (app: PreparedApp) => {
    app.platform.http.on('GET', 'https://media.test/logo.png').reply(status);
  };
  const cmsAnswers = (status: number, body?: string) => (app: PreparedApp) => {
    app.platform.http.on('GET', isAppDataRequest).reply(status, body);
  };
  const noScript = (): void => undefined;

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
    const handled = vi.spyOn(InitiatorPage.prototype, 'handleInitError');
    const app = prepare(options);
    app.platform.http.on('GET', (url) => url.startsWith('https://media.test/')).networkError();
    script(app);
    if ('diskFull' in options) app.platform.files.setFreeSpace(1000);
    await app.root.nav.setRoot('InitiatorPage');
    const page = startScreen(app.root);
    await until(() => handled.mock.calls.length > 0);
    expect(page.errorMessage).toEqual({
      network: false,
      appstart: false,
      diskFull: false,
      noId: false,
      ...shown,
    });
    expect(page.progress).toMatchObject({ Downloading: false, Message: '' });
    expect(app.names()).toEqual(['InitiatorPage']);
  });

  it.each([404, 410])(
    'reaches the home list when a media file answers %i, without that file',
    async (status) => {
      const app = prepare({ ...withLogo, stored: LATER_RUN });
      logoAnswers(status)(app);
      await app.root.nav.setRoot('InitiatorPage');
      await until(() => app.names()[0] === 'ListPage');
      expect(app.injector.get(AppDataProvider).appData?.AboutLogo).toBe('');
      expect(await app.platform.keyValue.getItem('main_Media')).toEqual([]);
      const missing = warn.mock.calls.filter(([text]) => String(text).startsWith('A media file is not on'));
      expect(missing).toHaveLength(1);
    },
  );

  it('shows the app-start text when the stored configuration cannot be read offline', async () => {
    const app = prepare({ online: false, stored: { config: storedConfig } });
    const handled = vi.spyOn(InitiatorPage.prototype, 'handleInitError');
    app.platform.keyValue.failNext('get', new Error('store broken'));
    await app.root.nav.setRoot('InitiatorPage');
    const page = startScreen(app.root);
    await until(() => handled.mock.calls.length > 0);
    await settle();
    expect(page.progress.Downloading).toBe(false);
    expect(page.errorMessage).toEqual({ network: false, appstart: true, diskFull: false, noId: false });
    expect(app.platform.http.requests).toEqual([]);
  });

  it.each([
    ['read', 'get', LATER_RUN],
    ['write', 'set', {}],
  ] as const)(
    'ends start-up through the error handling when "firstRun" cannot be %s',
    async (_case, op, stored) => {
      const app = prepare({ settings: { MAP_PreloadTiles: 'true' }, stored });
      const tiles = app.platform.http.on('GET', isTile).hold();
      const handled = vi.spyOn(InitiatorPage.prototype, 'handleInitError');
      await app.root.nav.setRoot('InitiatorPage');
      const page = startScreen(app.root);
      // The preload is the step before the first-run check: the next store call is that check's.
      await until(() => app.platform.http.requests.some((request) => isTile(request.url)));
      app.platform.keyValue.failNext(op, new Error('store broken'));
      tiles.reply(200, new Uint8Array([1]));
      await until(() => handled.mock.calls.length > 0);
      expect(page.progress).toMatchObject({ Downloading: false, Message: '' });
      expect(page.errorMessage.appstart).toBe(true);
      expect(page.loaded).toBe(false);
      expect(app.names()).toEqual(['InitiatorPage']);
    },
  );

  it('runs the whole sequence again on Retry, and ends normally once the network is back', async () => {
    const { page, platform, names } = await startUp({
      online: false,
      stored: { ...LATER_RUN, config: storedConfig },
    });
    await until(() => page.errorMessage.network);
    platform.network.setOnline(true);
    platform.http.on('GET', isAppDataRequest).reply(200, appDocument());
    const configReads = platform.http.requests.filter((request) => request.url.includes('/config/')).length;
    page.retry();
    expect(page.errorMessage.network).toBe(false);
    await until(() => names()[0] === 'ListPage');
    expect(configReads).toBe(0);
    expect(platform.http.requests.filter((request) => request.url.includes('/config/'))).toHaveLength(2);
  });

  describe('on the first run', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('stores "firstRun" before the welcome, adds the welcome slide after 2000 ms and drops the loading slide 100 ms later', async () => {
      const { page, platform } = await startUp({ language: 'sv-SE' });
      await until(() => page.loaded);
      expect(platform.keyValue.dump().firstRun).toEqual({ run: true, privacyConsent: false });
      expect(page.welcome).toEqual({ title: 'Welcome to the old town', text: '<p>Gå med oss</p>' });
      expect(page.showSlides).toBe(false);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1);
      expect(page.showSlides).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.showSlides).toBe(true);
      expect(page.afterInit).toBe(false);
      await vi.advanceTimersByTimeAsync(LOADING_SLIDE_REMOVAL_MS);
      expect(page.afterInit).toBe(true);
      // The progress block stays until the loading slide is gone.
      expect(page.progress.Downloading).toBe(true);
    });

    it('asks for consent where the edition requires it: Continue shows the privacy text, then waits for the tick', async () => {
      const { page, names } = await startUp({ settings: { CONF_EnablePrivacyPolicy: 'true' } });
      await until(() => page.loaded);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      expect(page.continueDisabled).toBe(false);
      page.continuePressed();
      expect(page.showPrivacyPolicy).toBe(true);
      expect(page.continueDisabled).toBe(true);
      page.continuePressed();
      await vi.advanceTimersByTimeAsync(0);
      expect(names()).toEqual(['InitiatorPage']);
      page.setConsent(true);
      expect(page.continueDisabled).toBe(false);
      page.continuePressed();
      expect(page.loading).toBe(true);
      await until(() => names()[0] === 'ListPage');
    });

    it('leaves at the first Continue without consent, and sends the Welcome view and event when analytics is on', async () => {
      const { page, platform, names } = await startUp({ settings: { CONF_EnableGoogleAnalytics: 'true' } });
      await until(() => page.loaded);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      page.continuePressed();
      await until(() => names()[0] === 'ListPage');
      expect(page.showPrivacyPolicy).toBe(false);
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
        const { page, platform, names } = await startUp({
          settings: { ...ANALYTICS_ON, CONF_EnablePrivacyPolicy: privacy },
          stored: record ? { firstRun: record } : {},
        });
        await until(() => page.loaded || names()[0] === 'ListPage');
        expect(page.loaded).toBe(welcome);
        expect(started(platform)).toBe(sending);
        if (!sending) expect(platform.analytics.calls).toEqual([]);
        expect(platform.keyValue.dump().firstRun).toEqual(record ?? { run: true, privacyConsent: false });
      },
    );

    /** A first run with consent and analytics on, on the privacy text with the box ticked. */
    async function consentTicked() {
      const app = await startUp({ settings: { ...ANALYTICS_ON, CONF_EnablePrivacyPolicy: 'true' } });
      await until(() => app.page.loaded);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      app.page.continuePressed();
      app.page.setConsent(true);
      return app;
    }

    it('sends what was held, in order, only once the box is ticked and Continue pressed, and records the consent', async () => {
      const { page, platform, names } = await consentTicked();
      expect(platform.analytics.calls).toEqual([]);
      page.continuePressed();
      await until(() => names()[0] === 'ListPage');
      await until(() => platform.analytics.calls.length >= 7);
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
      const { page, platform, names } = await consentTicked();
      platform.keyValue.failNext('set', new Error('store broken'));
      page.continuePressed();
      await until(() => names()[0] === 'ListPage');
      await until(() => started(platform));
      expect(warn).toHaveBeenCalledWith(
        'The privacy consent was not stored; the next start asks again:',
        expect.any(Error),
      );
      expect(platform.keyValue.dump().firstRun).toEqual({ run: true, privacyConsent: false });
    });

    it('lets its welcome timers do nothing once it is gone', async () => {
      const { page, platform, names } = await startUp({ settings: { CONF_AutoReset: 'true' } });
      await until(() => page.loaded);
      // Plugging the device in resets to the home list while the welcome waits.
      platform.battery.emit({ level: 50, isPlugged: true });
      await until(() => names()[0] === 'ListPage');
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      expect(page.showSlides).toBe(false);
      expect(page.afterInit).toBe(false);
    });
  });

  it('leaves the first-run record and the welcome to the next start when the battery reset replaced it first', async () => {
    const app = prepare({ settings: { CONF_AutoReset: 'true' } });
    let finishTiles: (() => void) | undefined;
    vi.spyOn(app.injector.get(TilePreload), 'preloadMapTiles').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishTiles = resolve;
        }),
    );
    await app.root.nav.setRoot('InitiatorPage', {});
    const page = startScreen(app.root);
    await until(() => finishTiles !== undefined);
    app.platform.battery.emit({ level: 50, isPlugged: true });
    await until(() => app.names()[0] === 'ListPage');
    finishTiles?.();
    await settle();
    expect(app.platform.keyValue.dump().firstRun).toBeUndefined();
    expect(page.loaded).toBe(false);
  });

  it('never shows the welcome on a later run', async () => {
    const { page, names } = await startUp({ stored: LATER_RUN });
    await until(() => names()[0] === 'ListPage');
    expect(page.loaded).toBe(false);
    expect(page.showSlides).toBe(false);
  });

  it('withdraws its empty back-button handler when it is destroyed', async () => {
    const { injector, root, names } = await startUp({ stored: LATER_RUN });
    await until(() => names()[0] === 'ListPage');
    await root.nav.push('WalkInfoPage');
    injector.get(BackButtonRegistry).press();
    await until(() => root.nav.length() === 1);
    expect(names()).toEqual(['ListPage']);
  });

  describe('after a tapped geofence notification', () => {
    async function launchedByTap(data: object, options: StartUpOptions & { storedIn?: string } = {}) {
      const app = prepare({
        ...options,
        stored: {
          ...LATER_RUN,
          ...(options.storedIn ? { [`walk-1-7-${options.storedIn}_Data`]: storedWalk() } : {}),
        },
      });
      app.platform.geofencing.fireTap(data);
      await app.injector.get(MyApp).start();
      await until(() => app.names()[0] === 'ListPage');
      return app;
    }

    it('opens the home list and the location of the tap, the walk read in the notification’s language', async () => {
      const { injector, root, names } = await launchedByTap(
        { walkId: 7, locationIndex: '1', lang: 'en' },
        { storedIn: 'en', language: 'sv-SE' },
      );
      expect(names()).toEqual(['ListPage', 'WalkLocationInfoPage']);
      const walk = await injector.get(WalkProvider).getLocalWalkData(7, 'en');
      expect(root.nav.getByIndex(0)?.data).toEqual({ isRootPage: true });
      const location = root.nav.getByIndex(1)?.data as Record<string, unknown>;
      expect(location).toEqual({ walkLocation: walk.Locations?.[1], walkName: 'Old Town', walk });
      expect(location['walk']).toBe(walk);
      expect('audioAutoplay' in location).toBe(false);
    });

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
      expect(changes.at(-1)).toMatchObject({ direction: 'forward', animation: 'md-transition' });
    });

    it('opens the home list alone when the location screen cannot be opened', async () => {
      const { names } = await launchedByTap(
        { walkId: 7, locationIndex: '0', lang: 'en' },
        { storedIn: 'en', routes: routesWith('ListPage') },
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
      app.platform.http.on('GET', isConfigDocument('stockholm.json')).reply(200, app.editionDocument);
      let watchEnded = false;
      app.injector.get(LocationService).geoTracker.subscribe({ complete: () => (watchEnded = true) });
      const battery = vi.spyOn(app.injector.get(BatteryAutoReset), 'checkBattery');
      await app.root.nav.setRoot('InitiatorPage', { guideId: 'stockholm' });
      const page = startScreen(app.root);
      await until(() => page.loaded);
      expect(watchEnded).toBe(true);
      expect(app.injector.get(Util).hwBackButtonCount).toBe(100);
      expect(app.platform.http.requests.map((request) => request.url)).toContain(
        `${demo.CONSTANTS._URL_FIREBASE}stockholm.json`,
      );
      expect(page.welcome.title).toBe('Welcome to the old town');
      expect(app.platform.keyValue.dump().firstRun).toBeUndefined();
      expect(battery).not.toHaveBeenCalled();
      expect(app.platform.analytics.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
      expect(page.afterInit).toBe(true);
    });

    it.each([
      ['no guide id', {}],
      ['an id with other than letters and digits', { guideId: '../default' }],
      ['an id longer than 64', { guideId: 'a'.repeat(65) }],
    ])('shows the missing-guide text for %s', async (_case, params) => {
      const { page, platform } = await startUp({ edition: web }, params);
      await until(() => page.errorMessage.noId);
      expect(page.progress.Downloading).toBe(false);
      expect(page.language.AppText['promptNoIdErrorText']).toBe('No guide provided');
      expect(platform.http.requests).toEqual([]);
    });
  });
});
