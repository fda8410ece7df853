/*
 * Runs AppDataProvider against in-memory platform services and real collaborators, to pin which
 * app data a start ends up with and in what order downloads, writes and removals happen. `setUp`
 * wires everything, scripts the CMS and media answers and can seed an older stored copy; a test
 * then takes `nextPrompt`, calls `init`, and answers the alert if one is due. Results are read
 * from the request log, the key-value store, the file names and the fences. `keysAtFirst` adds a
 * look at the store in mid-run, which is how the order of steps is proven.
 */
import demo from '../../../editions/demo';
import { filter, firstValueFrom, map } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Edition } from '../../base/edition-types';
import { AlertController, type Alert } from '../../framework/alert-controller';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { ChangeDetection } from '../../framework/change-detection';
import { ErrorHandler } from '../../base/error-handler';
import { OverlayStack } from '../../framework/overlay-stack';
import { HttpClient, HttpFailure } from '../../platform/http-client';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../config/app-config';
import { LangController } from '../config/lang-controller';
import { GeofenceService } from '../geofence/geofence-service';
import { PopupController } from '../utility/popup-controller';
import { Util } from '../utility/util';
import walkDocument from '../walks/walk-provider.fixture.json';
import { WalkProvider } from '../walks/walk-provider';
import { AppDataProvider, NO_INTERNET_NO_DATA } from './app-data-provider';
import { DataScanner } from './data-scanner';
import { DataStore } from './data-store';
import type { ProgressMessage } from './download-progress';
import { Downloader } from './downloader';
import { GwenApi } from './gamification/gwen-api';
import { openSocketIoConnection } from './gamification/socket-io-connection';
import { HttpManager } from './http-manager';
import { OrphanFileSweep } from './orphan-file-sweep';
import type { AppData } from './records';

/**
 * Ends in `id=`, so the guide number and the remaining parameters are simply appended.
 */
const CMS_URL = 'https://cms.test/umbraco/api/app/getappinfo?id=';
const MAIN_DATA = 'main_Data';

const config: AppConfig = {
  APP_LANGUAGE: { default: 'en', supported: '["en","sv"]' },
  APP_SETTINGS: { CMS_URL, CMS_GUIDE_NUMBER: '12' },
  LANGUAGES: {
    en: {
      AppText: {
        promptConfirmUpdateTitle: 'New content',
        promptConfirmUpdateText: 'Update now?',
        promptConfirmUpdateTextSeveralLanguages: 'Update these languages?',
        promptConfirmOk: 'Yes',
        promptConfirmCancel: 'Later',
        geofenceTitle: 'Arrived: ',
        geofenceText: 'Open the stop',
      },
    },
    sv: { AppText: {} },
  },
};

type Variant = 'ordinary' | 'Plus' | 'iPad' | 'web';

/**
 * _IS_PLUS_APP is a text with three values, not a boolean: 'iPad' is a variant of its own. The web
 * build differs by WEB_APP instead.
 */
function editionOf(variant: Variant): Edition {
  const plus = { ordinary: 'false', Plus: 'true', iPad: 'iPad', web: 'false' }[variant];
  return { ...demo, WEB_APP: variant === 'web', CONFIG: { ...demo.CONFIG, _IS_PLUS_APP: plus } };
}

/**
 * The exact address of the app data request for guide 12 in English; tests compare it whole, so
 * the order of the parameters counts.
 */
function appRequest(appType: string): string {
  return `${CMS_URL}12&lang=en&appType=${appType}&ignoreFile=true`;
}

/**
 * Walks come from the same CMS address as the app data; the absence of appType is what tells the
 * two requests apart.
 */
const isWalkRequest = (url: string): boolean => url.startsWith(CMS_URL) && !url.includes('appType');
const isLogo = (url: string): boolean => url.endsWith('/logo.png');

/** A fresh copy each time: the download rewrites the document it is given. */
function appDocument(version: number | null): AppData {
  // The three walks cover the shapes of a walk record: a numeric and a text Id, and a Languages
  // list that is filled, empty or absent. Only walk 7 leads to walk downloads, one for en and one
  // for sv, hence the total of 2 in the progress tests.
  return {
    Version: version,
    Name: 'Guide',
    AboutLogo: 'logo.png',
    Walks: [
      { Id: 7, Name: 'Old Town', Languages: ['en', 'sv'] },
      { Id: '8', Name: 'Harbour', Languages: [] },
      { Id: 9, Name: 'Without languages' },
    ],
  };
}

/**
 * A number or null becomes the Version of a good answer. 'offline' gives no answer at all, while
 * 'http error' is an answer with status 500; the provider treats the two differently when nothing
 * is stored.
 */
type Fetched = number | null | 'offline' | 'http error';

interface SetUpOptions {
  readonly variant?: Variant;
  readonly ipad?: boolean;
  readonly fetched: Fetched;
  readonly storedVersion?: number;
}

async function setUp({ variant = 'ordinary', ipad = false, fetched, storedVersion }: SetUpOptions) {
  const edition = editionOf(variant);
  const platform = new MemoryPlatform({ device: { ipad, ready: true } });
  const http = new HttpClient(platform.http);
  const store = new DataStore(platform.keyValue);
  const languages = new LangController(platform.device);
  // Must come before the provider's init, which is handed languages.currentLang; before this call
  // there is no current language.
  await languages.init(config);
  const fences = new GeofenceService(platform.geofencing, languages);
  const scanner = new DataScanner(edition);
  const downloader = new Downloader(
    http,
    platform.files,
    platform.imageScaling,
    new Util(new BackButtonRegistry(), platform.network),
    store,
    edition,
  );
  const httpManager = new HttpManager(http);
  const walks = new WalkProvider(
    httpManager,
    store,
    scanner,
    downloader,
    platform.files,
    languages,
    fences,
    edition,
  );
  await walks.init(config);
  const errors = new ErrorHandler();
  const overlays = new OverlayStack(new ChangeDetection(errors));
  const popups = new PopupController(new AlertController(overlays, errors), errors);
  const provider = new AppDataProvider(
    httpManager,
    store,
    scanner,
    downloader,
    walks,
    fences,
    popups,
    languages,
    platform.device,
    edition,
    new GwenApi(http, openSocketIoConnection, edition),
    new OrphanFileSweep(platform.files, store, downloader),
  );

  // Tests that need another answer register a further handler for the same address after setUp and
  // rely on the newer one being used.
  const appAnswer = platform.http.on('GET', (url) => url.startsWith(CMS_URL) && url.includes('appType'));
  if (fetched === 'offline') appAnswer.networkError();
  else if (fetched === 'http error') appAnswer.reply(500, 'down');
  else appAnswer.reply(200, appDocument(fetched));
  platform.http.on('GET', isWalkRequest).reply(200, walkDocument);
  platform.http.on('GET', (url) => url.startsWith('https://media.test/')).reply(200, 'media bytes');
  platform.http.on('GET', (url) => url.startsWith('https://texts.test/')).reply(200, '<p>Text</p>');
  platform.http.on('GET', isLogo).reply(200, 'logo bytes');
  // Written straight to the key-value store, so this old copy has no main_Media list and its logo
  // was never downloaded. Tests that need real old files run a first init instead.
  if (storedVersion !== undefined) await platform.keyValue.setItem(MAIN_DATA, appDocument(storedVersion));

  const progress: ProgressMessage[] = [];
  const init = () =>
    provider.init(config, languages.currentLang!, (message) => {
      progress.push(message);
    });
  // Subscribes as soon as it is called, so tests call it before init and cannot miss the alert. It
  // resolves with the first alert that is showing.
  const nextPrompt = (): Promise<Alert> =>
    firstValueFrom(
      overlays.changes.pipe(
        map(() => overlays.alerts()[0]),
        filter((alert) => alert !== undefined),
      ),
    );
  /** The stored keys at the moment the first request that `matches` goes out. */
  const keysAtFirst = (matches: (url: string) => boolean): Promise<string[]> =>
    new Promise((resolve) => {
      // Never chosen: the test only looks at each address as the request goes out.
      platform.http
        .once('GET', (url) => {
          // A promise settles only once, so later matching requests do not change the recorded
          // keys.
          if (matches(url)) resolve(Object.keys(platform.keyValue.dump()).sort());
          return false;
        })
        .reply(404);
    });
  return { platform, provider, walks, fences, popups, overlays, progress, init, nextPrompt, keysAtFirst };
}

type Answer = 'accept' | 'decline' | 'dismiss';

/**
 * The first button accepts and the second declines. Dismissing goes through the popup controller
 * without pressing either, and has to count as a refusal.
 */
async function answer(prompt: Promise<Alert>, popups: PopupController, given: Answer): Promise<void> {
  const alert = await prompt;
  if (given === 'dismiss') popups.dismissAlert();
  else await alert.press(alert.buttons[given === 'accept' ? 0 : 1]!);
}

/** A stored copy of walk 7 in both languages, with a fence, and walk 5 that only the old data holds. */
async function storeOldWalks(setup: Awaited<ReturnType<typeof setUp>>): Promise<void> {
  // Fetched through WalkProvider, so that the data, media list and files of walk 7 exist just as
  // after a real visit.
  for (const lang of ['en', 'sv']) await setup.walks.getWalkData(7, lang, () => undefined);
  await setup.fences.addGeofences(await setup.walks.getLocalWalkData(7, 'en'), 'en');
  // Planted directly under its key: none of the documents from appDocument lists a walk 5.
  await setup.platform.keyValue.setItem('walk-12-5-en_Data', { Id: 5 });
}

describe('AppDataProvider.init chooses the app data', () => {
  // Follows the decision table of chooseAppData. An offered 6 against a stored 7 is not newer; 0
  // and a missing version never offer an update; 8 against 7 asks, and then only accepting changes
  // the result. Without a fetched document the stored copy is used with no prompt.
  it.each<{ case: string; fetched: Fetched; stored?: number; given?: Answer; result: number | null }>([
    { case: 'first run online', fetched: 7, result: 7 },
    { case: 'same version', fetched: 7, stored: 7, result: 7 },
    { case: 'lower version offered', fetched: 6, stored: 7, result: 7 },
    { case: 'version 0 offered', fetched: 0, stored: 7, result: 7 },
    { case: 'no version offered', fetched: null, stored: 7, result: 7 },
    { case: 'offline with stored data', fetched: 'offline', stored: 7, result: 7 },
    { case: 'CMS failing with stored data', fetched: 'http error', stored: 7, result: 7 },
    { case: 'higher version accepted', fetched: 8, stored: 7, given: 'accept', result: 8 },
    { case: 'higher version declined', fetched: 8, stored: 7, given: 'decline', result: 7 },
    { case: 'prompt dismissed', fetched: 8, stored: 7, given: 'dismiss', result: 7 },
  ])('$case', async ({ fetched, stored, given, result }) => {
    const setup = await setUp({ fetched, storedVersion: stored });
    const prompt = setup.nextPrompt();
    const loaded = setup.init();
    if (given) await answer(prompt, setup.popups, given);
    const appData = await loaded;

    expect(appData.Version).toBe(result);
    expect(setup.provider.appData).toBe(appData);
    expect(setup.overlays.alerts()).toHaveLength(0);
    expect(setup.platform.http.requests[0]?.url).toBe(appRequest('App'));
    const downloaded = setup.platform.http.requests.some((request) => isLogo(request.url));
    // The logo is requested only when new data is taken, on a first run or after accepting.
    // Keeping the stored copy costs no media download.
    expect(downloaded).toBe(stored === undefined || given === 'accept');
    // The store must agree with what init returned, or the next start would compare against the
    // wrong version.
    const kept = (await setup.platform.keyValue.getItem(MAIN_DATA)) as AppData;
    expect(kept.Version).toBe(result);
  });

  // Declining leaves version 7 stored and records no refusal, so the second pass of the loop
  // compares 8 with 7 again and prompts again.
  it('shows the update prompt with the texts of the current language, again at the next start', async () => {
    const setup = await setUp({ fetched: 8, storedVersion: 7 });
    for (let start = 0; start < 2; start++) {
      const prompt = setup.nextPrompt();
      const loaded = setup.init();
      const alert = await prompt;
      expect([alert.options.title, alert.options.message, ...alert.buttons.map((b) => b.text)]).toEqual([
        'New content',
        'Update now?',
        'Yes',
        'Later',
      ]);
      await alert.press(alert.buttons[1]!);
      expect((await loaded).Version).toBe(7);
    }
  });

  it('fails with NO_INTERNET_NO_DATA when the CMS gives no answer and nothing is stored, also when the store fails', async () => {
    const offline = await setUp({ fetched: 'offline' });
    await expect(offline.init()).rejects.toThrow(NO_INTERNET_NO_DATA);
    const broken = await setUp({ fetched: 'offline', storedVersion: 7 });
    // A store that cannot be read counts as holding nothing: version 7 is there, but with the CMS
    // offline too, init ends as if there were no data.
    broken.platform.keyValue.failNext('get');
    await expect(broken.init()).rejects.toThrow(NO_INTERNET_NO_DATA);
    expect(broken.provider.appData).toBeUndefined();
  });

  // Here the server did answer, so init must fail with the cause itself and not with
  // NO_INTERNET_NO_DATA, which would wrongly tell of a missing connection. The text 'null' is
  // valid JSON and gets past parsing, but is not a record.
  it.each([
    ['an error status', 'http error' as const, undefined, { status: 500, ok: false }],
    [
      'an HTML page',
      7,
      '<html><body>Maintenance</body></html>',
      { status: 200, statusText: 'Body is not JSON' },
    ],
    ['invalid JSON', 7, '{"Version": 7,', { status: 200, statusText: 'Body is not JSON' }],
    ['JSON that is no app data', 7, 'null', { message: 'The app data is not a record' }],
  ])(
    'fails with the failure of an unusable answer, %s, when nothing is stored',
    async (_case, fetched, body, failure) => {
      const setup = await setUp({ fetched });
      // The error status row has no body of its own, because setUp already answers it with status
      // 500.
      if (body !== undefined) {
        setup.platform.http
          .on('GET', (url) => url.startsWith(CMS_URL) && url.includes('appType'))
          .reply(200, body);
      }
      // Turns the rejection into a value so that it can be checked twice, for what it is and for
      // what it is not. Should init succeed, the app data lands here and the first check fails.
      const error: unknown = await setup.init().catch((caught: unknown) => caught);
      expect(error).toMatchObject(failure);
      expect(error).not.toMatchObject({ message: NO_INTERNET_NO_DATA });
      expect(setup.provider.appData).toBeUndefined();
    },
  );

  it('first run: holds the fetched document, downloads its media into it and stores it as main', async () => {
    const setup = await setUp({ fetched: 7 });
    const appData = await setup.init();

    // The download replaces the server's name in the document by the name of the local file, and
    // main_Media lists the files that belong to the record.
    expect(appData.AboutLogo).not.toBe('logo.png');
    expect(setup.platform.files.names()).toContain(appData.AboutLogo);
    expect(await setup.platform.keyValue.getItem(MAIN_DATA)).toEqual(appData);
    expect(await setup.platform.keyValue.getItem('main_Media')).toEqual([appData.AboutLogo]);
    expect(setup.progress).toEqual([]);
    expect(setup.platform.http.requests.some((request) => isWalkRequest(request.url))).toBe(false);
  });

  it('a failed media download fails init and stores nothing', async () => {
    const setup = await setUp({ fetched: 7 });
    // A 500 may pass, so the whole init fails and no record is stored; the next start is a first
    // run again. Compare the 410 below, which is tolerated.
    setup.platform.http.on('GET', isLogo).reply(500);
    await expect(setup.init()).rejects.toBeInstanceOf(HttpFailure);
    expect(await setup.platform.keyValue.getItem(MAIN_DATA)).toBeNull();
  });

  it('a media file that is not on the server is left out: the rest is downloaded and stored', async () => {
    const setup = await setUp({ fetched: 7 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup.platform.http.on('GET', isLogo).reply(410);
    const appData = await setup.init();
    // The reference is emptied instead of keeping a name that no file stands behind, and the
    // record is stored with that gap.
    expect(appData.AboutLogo).toBe('');
    expect(await setup.platform.keyValue.getItem(MAIN_DATA)).toEqual(appData);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('accepted update: the new media are stored first, then the walks of both copies and the fences go', async () => {
    const setup = await setUp({ fetched: 8, storedVersion: 7 });
    await storeOldWalks(setup);
    const keysAtMedia = setup.keysAtFirst(isLogo);
    const prompt = setup.nextPrompt();
    const loaded = setup.init();
    await answer(prompt, setup.popups, 'accept');
    await loaded;

    // When the new logo is requested, everything old is still stored. main_Media is not among the
    // keys because the seeded copy never had one.
    expect(await keysAtMedia).toEqual([
      MAIN_DATA,
      'walk-12-5-en_Data',
      'walk-12-7-en_Data',
      'walk-12-7-en_Media',
      'walk-12-7-sv_Data',
      'walk-12-7-sv_Media',
    ]);
    // Walk 7 is listed in the app data and is removed in both languages. Walk 5 is in neither
    // copy, so nothing leads to its key and it stays.
    expect(Object.keys(setup.platform.keyValue.dump()).sort()).toEqual([
      MAIN_DATA,
      'main_Media',
      'walk-12-5-en_Data',
    ]);
    expect(setup.platform.geofencing.fences.size).toBe(0);
    expect(setup.platform.files.names().every((name) => !name.includes('square'))).toBe(true);
  });

  it('an accepted update fails when the supported languages are not a list', async () => {
    const setup = await setUp({ fetched: 8, storedVersion: 7 });
    const prompt = setup.nextPrompt();
    // setUp has already started the languages with a good list; the broken one reaches only the
    // provider, through this argument. 'en,sv' is not JSON.
    const loaded = setup.provider.init(
      { ...config, APP_LANGUAGE: { default: 'en', supported: 'en,sv' } },
      config.LANGUAGES.en as never,
      () => undefined,
    );
    await answer(prompt, setup.popups, 'accept');
    await expect(loaded).rejects.toThrow();
  });

  it('web build: the fetched document as it is, nothing stored, a failed fetch fails', async () => {
    const online = await setUp({ variant: 'web', fetched: 7 });
    // The logo still has its server name here: the web build downloads no media into the document
    // and writes nothing to the store.
    expect(await online.init()).toEqual(appDocument(7));
    expect(online.platform.keyValue.dump()).toEqual({});
    // Even with version 7 stored, the web build does not fall back to it; the failure of the fetch
    // goes to the caller.
    const failing = await setUp({ variant: 'web', fetched: 'http error', storedVersion: 7 });
    await expect(failing.init()).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('an accepted update keeps everything until the new data is safe', () => {
  // One name for each media field of the offered document: AboutLogo, AboutImage and MapImage. The
  // failure cases below break them one at a time.
  const NEW_MEDIA = ['logo.png', 'about.jpg', 'map.mp4'];

  /** The old copy downloaded for real, with walk 7 in both languages and walk 8, which the new copy drops. */
  async function updatable(): Promise<Awaited<ReturnType<typeof setUp>>> {
    // A real first run, unlike a seeded copy: it leaves a media list and files on disk, which the
    // tests need to see whether old files are kept or removed.
    const setup = await setUp({ fetched: 7 });
    await setup.init();
    for (const lang of ['en', 'sv']) await setup.walks.getWalkData(7, lang, () => undefined);
    // Walk 8 has an empty Languages list and is missing from the offered copy, so its removal
    // cannot depend on either of those.
    await setup.walks.getWalkData('8', 'en', () => undefined);
    await setup.fences.addGeofences(await setup.walks.getLocalWalkData(7, 'en'), 'en');
    const offered: AppData = {
      ...appDocument(8),
      AboutImage: 'about.jpg',
      MapImage: 'map.mp4',
      Walks: [{ Id: 7, Name: 'Old Town', Languages: ['en', 'sv'] }],
    };
    // Takes the place of the version 7 answer from here on, so the next init finds 8 against 7 and
    // prompts.
    setup.platform.http.on('GET', (url) => url.includes('appType')).reply(200, offered);
    setup.platform.http
      .on('GET', (url) => NEW_MEDIA.some((name) => url.endsWith(`/${name}`)))
      .reply(200, 'new');
    return setup;
  }

  // Gives undefined on success and the error itself on failure, so a test can go on to inspect the
  // store and files after a failed update.
  async function acceptUpdate(setup: Awaited<ReturnType<typeof setUp>>): Promise<unknown> {
    const prompt = setup.nextPrompt();
    const loaded = setup.init();
    await answer(prompt, setup.popups, 'accept');
    return loaded.then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  it.each([
    { failing: 'the first item', file: NEW_MEDIA[0] },
    { failing: 'the middle item', file: NEW_MEDIA[1] },
    { failing: 'the last item', file: NEW_MEDIA[2] },
  ])(
    'a download failing at $failing leaves the stored data, walks, fences and files as they were',
    async ({ file }) => {
      const setup = await updatable();
      setup.platform.http.on('GET', (url) => url.endsWith(`/${file!}`)).networkError();
      // Taken after the old copy is complete and before the update starts; the state after the
      // failure has to equal it exactly.
      const before = { stored: setup.platform.keyValue.dump(), files: setup.platform.files.names().sort() };

      // Status 0 is how a request without any answer is reported.
      expect(await acceptUpdate(setup)).toMatchObject({ status: 0 });
      expect(setup.platform.keyValue.dump()).toEqual(before.stored);
      // When the second or third file fails, earlier ones have already arrived. Equal names mean
      // that those new files were cleaned up again and no old file was touched.
      expect(setup.platform.files.names().sort()).toEqual(before.files);
      expect(setup.platform.geofencing.fences.size).toBeGreaterThan(0);
      // Not updated, so the next start offers the update again.
      setup.platform.http.on('GET', (url) => url.endsWith(`/${file!}`)).reply(200, 'new');
      expect(await acceptUpdate(setup)).toBeUndefined();
    },
  );

  it('a download that succeeds replaces the record, removes every old walk and the old files', async () => {
    const setup = await updatable();
    const oldFiles = setup.platform.files.names();

    expect(await acceptUpdate(setup)).toBeUndefined();
    const stored = setup.platform.keyValue.dump();
    // Every walk key is gone, including that of walk 8, which only the old copy lists. Walks are
    // downloaded again when they are next opened.
    expect(Object.keys(stored).sort()).toEqual(['main_Data', 'main_Media']);
    expect(stored['main_Data']).toMatchObject({ Version: 8 });
    const newFiles = stored['main_Media'] as string[];
    expect(newFiles).toHaveLength(NEW_MEDIA.length);
    // The comparison is exact, so no stray file may remain: the three listed files, plus a low_
    // copy for each name ending in .png or .jpg. The low_ copies are not in main_Media themselves.
    expect(setup.platform.files.names().sort()).toEqual(
      [
        ...newFiles,
        ...newFiles.filter((name) => /\.(png|jpg)$/.test(name)).map((name) => `low_${name}`),
      ].sort(),
    );
    // Both copies refer to logo.png, yet the local names differ. Had the new download reused the
    // old name, a failed update would have damaged the copy it was meant to keep.
    expect(setup.platform.files.names().some((name) => oldFiles.includes(name))).toBe(false);
    expect(setup.platform.geofencing.fences.size).toBe(0);
  });
});

describe('the variants that keep every walk', () => {
  // Walk 7 is the only walk with languages in the document, so these two keys stand for all walks
  // being stored.
  const walkKeys = ['walk-12-7-en_Data', 'walk-12-7-sv_Data'];

  it('Plus first run: every walk in each of its languages before the app media, with progress', async () => {
    const setup = await setUp({ variant: 'Plus', fetched: 7 });
    await setup.init();

    const urls = setup.platform.http.requests.map((request) => request.url);
    expect(urls[0]).toBe(appRequest('Plus'));
    const walkLangs = urls.filter(isWalkRequest).map((url) => new URL(url).searchParams.get('lang'));
    expect(walkLangs).toEqual(['en', 'sv']);
    // Compares the first logo request with the last walk request, so the app media may not start
    // while walks are still being requested.
    expect(urls.findIndex(isLogo)).toBeGreaterThan(urls.findLastIndex(isWalkRequest));
    // The total comes first, so a progress display knows its range before anything is counted. It
    // counts pairs of walk and language: 2 for walk 7 and 0 for the other two.
    expect(setup.progress[0]).toEqual({ totalObjects: 2 });
    expect(setup.progress.filter((message) => 'objectDownloaded' in message)).toHaveLength(2);
    for (const key of walkKeys) expect(await setup.platform.keyValue.getItem(key)).not.toBeNull();
  });

  it('Plus: a failed walk download fails init before the app media', async () => {
    const setup = await setUp({ variant: 'Plus', fetched: 7 });
    setup.platform.http.on('GET', isWalkRequest).reply(500);
    await expect(setup.init()).rejects.toBeInstanceOf(HttpFailure);
    // On a first run the walks come before the app media, so a failing walk stops init before the
    // logo is requested.
    expect(setup.platform.http.requests.some((request) => isLogo(request.url))).toBe(false);
  });

  it('Plus update: the new media first, then the old walks go and are downloaded again', async () => {
    const setup = await setUp({ variant: 'Plus', fetched: 8, storedVersion: 7 });
    const keysAtWalk = setup.keysAtFirst(isWalkRequest);
    const prompt = setup.nextPrompt();
    const loaded = setup.init();
    await answer(prompt, setup.popups, 'accept');
    await loaded;
    // Only the seeded main record is left: the old walks are gone, and the new media list is not
    // yet written although the logo has been requested. In the iPad update below, main_Media is
    // already there at this point.
    expect(await keysAtWalk).toEqual([MAIN_DATA]);
    const urls = setup.platform.http.requests.map((request) => request.url);
    expect(urls.findIndex(isLogo)).toBeLessThan(urls.findIndex(isWalkRequest));
    for (const key of walkKeys) expect(await setup.platform.keyValue.getItem(key)).not.toBeNull();
    expect(((await setup.platform.keyValue.getItem(MAIN_DATA)) as AppData).Version).toBe(8);
  });

  it('iPad: the walks download in the background and may end after init', async () => {
    const setup = await setUp({ variant: 'iPad', ipad: true, fetched: 7 });
    // With the walk requests held, init can only finish if it does not wait for them.
    const held = setup.platform.http.on('GET', isWalkRequest).hold();
    const appData = await setup.init();

    // The iPad variant asks the CMS for the ordinary 'App' data; only 'true' in _IS_PLUS_APP asks
    // for 'Plus'.
    expect(setup.platform.http.requests[0]?.url).toBe(appRequest('App'));
    expect(await setup.platform.keyValue.getItem(MAIN_DATA)).toEqual(appData);
    expect(await setup.platform.keyValue.getItem(walkKeys[0]!)).toBeNull();
    held.reply(200, walkDocument);
    // Nothing returned by init tells when the background download ends, so the test polls for the
    // second language's key.
    await vi.waitFor(async () => {
      expect(await setup.platform.keyValue.getItem(walkKeys[1]!)).not.toBeNull();
    });
  });

  it('iPad update: the walks download once the new app data is stored; a walk failure is only logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setup = await setUp({ variant: 'iPad', ipad: true, fetched: 8, storedVersion: 7 });
    setup.platform.http.on('GET', isWalkRequest).reply(500);
    const keysAtWalk = setup.keysAtFirst(isWalkRequest);
    const prompt = setup.nextPrompt();
    const loaded = setup.init();
    await answer(prompt, setup.popups, 'accept');

    expect((await loaded).Version).toBe(8);
    // The walk downloads start after the record and its media list are stored, so a failure there
    // cannot undo the update.
    expect(await keysAtWalk).toEqual([MAIN_DATA, 'main_Media']);
    // The warning comes from work that goes on after init has resolved, hence the wait. Unlike
    // Plus, where a failed walk rejects init, here it ends in the log.
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalledWith('The walks were not all downloaded:', expect.any(String));
    });
    warn.mockRestore();
  });

  // The variant alone is not enough: the device has to be an iPad too, otherwise no walk is
  // fetched and no progress is reported.
  it('iPad variant on a phone behaves as the ordinary edition', async () => {
    const setup = await setUp({ variant: 'iPad', ipad: false, fetched: 7 });
    await setup.init();
    expect(setup.platform.http.requests.some((request) => isWalkRequest(request.url))).toBe(false);
    expect(setup.progress).toEqual([]);
  });
});

describe('showConfirmUpdatePopup', () => {
  it('names the given languages in capitals after a line break', async () => {
    const setup = await setUp({ fetched: 7 });
    const prompt = setup.nextPrompt();
    // Passing languages selects the text for several languages and appends the codes in the order
    // given, so ['sv', 'en'] ends in 'SV, EN'. The promise gives true for the first button.
    const accepted = setup.provider.showConfirmUpdatePopup(['sv', 'en']);
    const alert = await prompt;
    expect(alert.options.message).toBe('Update these languages?<br>SV, EN');
    await alert.press(alert.buttons[0]!);
    expect(await accepted).toBe(true);
  });
});
