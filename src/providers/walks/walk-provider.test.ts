/*
 * Runs the walk provider with its real downloader, scanner, store and geofence service over an
 * in-memory platform, so what a test inspects is the requests sent, the stored records, the
 * written files and the registered fences. Each test calls setUp for a fresh device whose replies
 * cover a complete download, then replaces single replies to provoke a failure or a delay. Walk 7
 * is the main subject: its English and Swedish copies come from the same CMS document and differ
 * only by the locations disabled for a language. The tests follow a copy from download through
 * cache and store to its removal.
 */
import demo from '../../../editions/demo';
import { describe, expect, it, vi } from 'vitest';
import { Disposables } from '../../base/disposables';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { HttpClient, HttpFailure } from '../../platform/http-client';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../config/app-config';
import { LangController } from '../config/lang-controller';
import { DataScanner } from '../data/data-scanner';
import { DataStore } from '../data/data-store';
import type { ProgressMessage } from '../data/download-progress';
import { Downloader } from '../data/downloader';
import { HttpManager } from '../data/http-manager';
import type { AppData, Walk } from '../data/records';
import { GeofenceService } from '../geofence/geofence-service';
import { Util } from '../utility/util';
import cmsDocument from './walk-provider.fixture.json';
import { UNABLE_DOWNLOAD_WALK, WalkNotStoredError, WalkProvider } from './walk-provider';

const CMS_URL = 'https://cms.test/umbraco/api/app/getappinfo?id=';
const MEDIA = 'https://media.test/m/';
const DESCRIPTION = 'https://texts.test/walk-7.html';

const config: AppConfig = {
  APP_LANGUAGE: { default: 'en', supported: '["en","sv"]' },
  APP_SETTINGS: { CMS_URL, CMS_GUIDE_NUMBER: '12' },
  LANGUAGES: {
    en: { AppText: { geofenceTitle: 'Arrived: ', geofenceText: 'Open the stop' } },
    sv: { AppText: { geofenceTitle: 'Framme: ', geofenceText: 'Öppna stoppet' } },
  },
};

/**
 * The exact address the provider must request: 'sv' gives the CMS address followed by
 * 12&lang=sv&ignoreFile=true. It serves both to register the reply and to check the request, so an
 * added or reordered parameter leaves the downloads here without their document.
 */
function walkRequest(lang: string): string {
  return `${CMS_URL}12&lang=${lang}&ignoreFile=true`;
}

async function setUp() {
  const platform = new MemoryPlatform();
  // The provider and the downloader share this client and the store below, so one request log
  // holds the CMS call and the media calls, and one dump shows the record next to its file list.
  const http = new HttpClient(platform.http);
  const store = new DataStore(platform.keyValue);
  const languages = new LangController(platform.device);
  await languages.init(config);
  const fences = new GeofenceService(platform.geofencing, languages);
  const walks = new WalkProvider(
    new HttpManager(http),
    store,
    new DataScanner(demo),
    new Downloader(
      http,
      platform.files,
      platform.imageScaling,
      new Util(new BackButtonRegistry(), platform.network),
      store,
      demo,
    ),
    platform.files,
    languages,
    fences,
    demo,
  );
  // Has to precede every other call: storage aliases contain the guide number from the
  // configuration, and building one before init throws.
  await walks.init(config);
  for (const lang of ['en', 'sv']) platform.http.on('GET', walkRequest(lang)).reply(200, cmsDocument);
  platform.http.on('GET', (url) => url.startsWith(MEDIA)).reply(200, 'media bytes');
  platform.http.on('GET', DESCRIPTION).reply(200, '<p>The old town</p>');
  const progress: ProgressMessage[] = [];
  const record = (message: ProgressMessage): void => {
    progress.push(message);
  };
  return { platform, walks, fences, progress, record };
}

/**
 * Tolerates a null location, and gives an empty array for a walk without a location list.
 */
const locationIds = (walk: Walk): unknown[] => (walk.Locations ?? []).map((location) => location?.Id);

describe('downloading a walk', () => {
  it('fetches the walk without appType, downloads its media from MediaPath and stores it', async () => {
    const { platform, walks, progress, record } = await setUp();

    const walk = await walks.getWalkData(7, 'sv', record);

    // The document has to come first, because the media addresses are known only from it. The
    // remaining requests are sorted, so their order among themselves does not matter; the expected
    // list must therefore be written in sorted order.
    expect(platform.http.requests[0]?.url).toBe(walkRequest('sv'));
    expect(
      platform.http.requests
        .map((request) => request.url)
        .slice(1)
        .sort(),
    ).toEqual([`${MEDIA}card.jpg`, `${MEDIA}chapel.png`, `${MEDIA}square.mp3`, DESCRIPTION]);
    expect(walk.Description).toBe('<p>The old town</p>');
    expect(walk.ListImage).toMatch(/^[A-Za-z0-9]{32}\.jpg$/);
    const stored = platform.keyValue.dump();
    expect(stored['walk-12-7-sv_Data']).toEqual(walk);
    const files = stored['walk-12-7-sv_Media'] as string[];
    // Four items were fetched but only three are files: the description's text went into the walk
    // itself. The disk holds five names, since the two images each have a low_ thumbnail and the
    // sound has none. Thumbnails are absent from the stored list; removal derives their names from
    // it.
    expect(files).toHaveLength(3);
    expect(platform.files.names().sort()).toEqual(
      [...files, `low_${walk.ListImage}`, `low_${walk.Locations?.[1]?.Images?.[0]}`].sort(),
    );
    // Checks the whole sequence: the count arrives before any step, each of the four items
    // advances the value by one, and the ready message closes it.
    expect(progress).toEqual([
      { files: 4, counted: true },
      ...[1, 2, 3, 4].map((value) => ({ value, cancelling: false })),
      { objectDownloaded: true },
    ]);
  });

  it.each([
    ['en', [71, 73]],
    ['sv', [71, 72, 73]],
  ])('leaves out of the %s copy the locations disabled for it', async (lang, ids) => {
    const { walks, record } = await setUp();
    expect(locationIds(await walks.getWalkData(7, lang, record))).toEqual(ids);
  });

  // Ids are compared strictly, so '7' does not match the walk whose Id is 7. The mismatch shows
  // only after the document has arrived, hence exactly one request, and before anything is scanned
  // or saved.
  it.each([
    ['an id the document lacks', 99],
    ['the id in another type', '7'],
  ])('fails with "Unable download walk" for %s, storing nothing', async (_case, id) => {
    const { platform, walks, record } = await setUp();
    await expect(walks.getWalkData(id, 'en', record)).rejects.toThrow(UNABLE_DOWNLOAD_WALK);
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.keyValue.dump()).toEqual({});
  });

  it('leaves no record, no file and no cache entry when a media fetch fails', async () => {
    const { platform, walks, record } = await setUp();
    // Takes the place of the general media reply from setUp for this one address; the other media
    // still succeed, so the download fails part of the way through.
    platform.http.on('GET', `${MEDIA}square.mp3`).networkError();

    // Turns the rejection into a value, so that both its class and its fields can be checked.
    // Status 0 marks a request that got no HTTP answer at all.
    const failure: unknown = await walks.getWalkData(7, 'sv', record).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 0, ok: false });
    expect(platform.keyValue.dump()).toEqual({});
    expect(platform.files.names()).toEqual([]);
    await expect(walks.getLocalWalkData(7, 'sv')).rejects.toBeInstanceOf(WalkNotStoredError);
  });

  it('downloads and stores a walk without a media file that its CMS lists but does not have', async () => {
    const { platform, walks, record } = await setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Unlike a network error, a 404 does not fail the walk: the Sound field becomes an empty
    // string, one warning is logged, and the file list keeps the two images without an empty name.
    platform.http.on('GET', `${MEDIA}square.mp3`).reply(404);

    const walk = await walks.getWalkData(7, 'sv', record);

    expect(walk.Locations?.[0]?.Sound).toBe('');
    const stored = platform.keyValue.dump();
    expect(stored['walk-12-7-sv_Data']).toEqual(walk);
    expect(stored['walk-12-7-sv_Media']).toEqual(expect.not.arrayContaining(['']));
    expect(stored['walk-12-7-sv_Media']).toHaveLength(2);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('fails with the cancel record when stopped before the download starts, storing nothing', async () => {
    const { platform, walks } = await setUp();
    // Kept so that the test can wait for the cancel to finish before it looks at the store.
    let stopping: Promise<void> | undefined;
    const cancelOnCount = (message: ProgressMessage): void => {
      // Right after the count the download starts; the cancel reaches it before its first batch.
      if ('files' in message)
        queueMicrotask(() => {
          stopping = walks.stopWalkDataDownload();
        });
    };

    await expect(walks.getWalkData(7, 'en', cancelOnCount)).rejects.toMatchObject({
      message: 'cancel',
      code: 999,
    });
    await stopping;
    expect(platform.keyValue.dump()).toEqual({});
    await expect(walks.getLocalWalkData(7, 'en')).rejects.toBeInstanceOf(WalkNotStoredError);
  });

  it('shares one download between two callers of the same copy, progress and result', async () => {
    const { platform, walks } = await setUp();
    // Holding this reply keeps the download running until the test releases it, which gives the
    // second caller time to join.
    const sound = platform.http.once('GET', `${MEDIA}square.mp3`).hold();
    const first: ProgressMessage[] = [];
    const second: ProgressMessage[] = [];

    const firstWalk = walks.getWalkData(7, 'en', (message) => first.push(message));
    // Lets the pending promise work run, so the first caller's download is under way before the
    // second call is made.
    await new Promise((resolve) => setImmediate(resolve));
    const secondWalk = walks.getWalkData(7, 'en', (message) => second.push(message));
    sound.reply(200, 'late sound');

    const [a, b] = await Promise.all([firstWalk, secondWalk]);
    // Identity, not equality: both callers await the same promise.
    expect(a).toBe(b);
    expect(platform.http.requests.filter((request) => request.url === walkRequest('en'))).toHaveLength(1);
    // The late caller still hears the count first, although it was sent before that caller joined.
    // It is 3 here and not 4, because the English copy lacks location 72 and with it the chapel
    // image.
    expect(second[0]).toEqual({ files: 3, counted: true });
    expect(second.at(-1)).toEqual({ objectDownloaded: true });
    expect(second.filter((message) => 'objectDownloaded' in message)).toHaveLength(1);
    expect(first.at(-1)).toEqual({ objectDownloaded: true });
    expect(second.filter((message) => 'value' in message).length).toBeGreaterThan(0);
  });
  it('releases the progress of an owner that ends during the download, which goes on for the others', async () => {
    const { platform, walks } = await setUp();
    const sound = platform.http.once('GET', `${MEDIA}square.mp3`).hold();
    const owner = new Disposables();
    const left: ProgressMessage[] = [];
    const stayed: ProgressMessage[] = [];
    const leftWalk = walks.getWalkData(7, 'en', (message) => left.push(message), owner);
    const stayedWalk = walks.getWalkData(7, 'en', (message) => stayed.push(message));
    await new Promise((resolve) => setImmediate(resolve));
    owner.dispose();
    // The baseline after the release: the sound's progress and the ready message come later and
    // must not add to it. The promise of the released caller still resolves, since the owner holds
    // only the progress callback.
    const heardBefore = left.length;
    sound.reply(200, 'late sound');

    const [a, b] = await Promise.all([leftWalk, stayedWalk]);
    expect(a).toBe(b);
    expect(left).toHaveLength(heardBefore);
    expect(left.some((message) => 'objectDownloaded' in message)).toBe(false);
    expect(stayed.at(-1)).toEqual({ objectDownloaded: true });
  });
});

describe('the walk cache', () => {
  it('gives every reader the same changed object until it is emptied', async () => {
    const { walks, record } = await setUp();
    const downloaded = await walks.getWalkData(7, 'en', record);

    const read = await walks.getLocalWalkData(7, 'en');
    read.QuizProgress = 50;
    expect(read).toBe(downloaded);
    expect(await walks.getLocalWalkData(7, 'en')).toBe(read);

    walks.emptyWalkCache();
    const reread = await walks.getLocalWalkData(7, 'en');
    expect(reread).not.toBe(read);
    // The change was made to the cached object and never saved, so emptying the cache loses it.
    expect(reread.QuizProgress).toBeUndefined();
    expect(await walks.getLocalWalkData(7, 'en')).toBe(reread);
  });

  it('gives two reads that run together the same object', async () => {
    const { walks, record } = await setUp();
    await walks.getWalkData(7, 'en', record);
    walks.emptyWalkCache();
    // With the cache empty both calls go to the store; the one that finishes second finds the
    // entry of the first and returns that instead of its own copy.
    const [a, b] = await Promise.all([walks.getLocalWalkData(7, 'en'), walks.getLocalWalkData(7, 'en')]);
    expect(a).toBe(b);
  });

  it('keeps what setLocalWalkData saved for the next read from the store', async () => {
    const { walks, record } = await setUp();
    const walk = await walks.getWalkData(7, 'en', record);
    walk.QuizProgress = 75;
    await walks.setLocalWalkData(walk, 'en');
    walks.emptyWalkCache();
    expect((await walks.getLocalWalkData(7, 'en')).QuizProgress).toBe(75);
  });

  it('answers getWalkData of a stored copy from the store, which then replaces the cached object', async () => {
    const { platform, walks, progress, record } = await setUp();
    const cached = await walks.getWalkData(7, 'en', record);
    const requests = platform.http.requests.length;
    // Empties the array in place, because record keeps pushing to this same array.
    progress.length = 0;

    const stored = await walks.getWalkData(7, 'en', record);

    expect(platform.http.requests).toHaveLength(requests);
    expect(progress).toEqual([{ objectDownloaded: true }]);
    expect(stored).not.toBe(cached);
    expect(stored).toEqual(cached);
    expect(await walks.getLocalWalkData(7, 'en')).toBe(stored);
  });

  it('fails to read a copy that is not stored', async () => {
    const { walks } = await setUp();
    await expect(walks.getLocalWalkData(7, 'en')).rejects.toBeInstanceOf(WalkNotStoredError);
  });
});

describe('stored walks', () => {
  it('lists the stored copies in walk order, then language order, every supported one for no Languages', async () => {
    const { walks, record } = await setUp();
    // Downloaded in the reverse of the expected order, so the listing cannot pass by following the
    // order of storage. The location counts tell the copies of walk 7 apart: 2 is English, 3 is
    // Swedish.
    await walks.getWalkData('8', 'sv', record);
    await walks.getWalkData(7, 'sv', record);
    await walks.getWalkData(7, 'en', record);
    const appData = cmsDocument as AppData;

    const all = await walks.getDownloadedWalks(appData);
    expect(all.map((walk) => [walk.Id, locationIds(walk).length])).toEqual([
      [7, 2],
      [7, 3],
      ['8', 0],
    ]);
    expect(all[0]).toBe(await walks.getLocalWalkData(7, 'en'));
    const harbour = appData.Walks?.[2];
    expect(await walks.getDownloadedWalks(appData, harbour!)).toEqual([all[2]]);
  });

  it('removes a copy with its record, file list, files and thumbnails', async () => {
    const { platform, walks, record } = await setUp();
    const walk = await walks.getWalkData(7, 'sv', record);

    await walks.removeWalk(walk, 'sv');

    expect(platform.keyValue.dump()).toEqual({});
    expect(platform.files.names()).toEqual([]);
    await expect(walks.getLocalWalkData(7, 'sv')).rejects.toBeInstanceOf(WalkNotStoredError);
  });

  it('completes the removal of a copy that was never downloaded', async () => {
    const { walks } = await setUp();
    // An Id is all that removal needs: a missing file list means no files to delete, and removing
    // absent keys is no error.
    await expect(walks.removeWalk({ Id: 7 }, 'sv')).resolves.toBeUndefined();
  });

  it('hands the fences over to the other stored copy, and removes them with the last copy', async () => {
    const { platform, walks, fences, record } = await setUp();
    const english = await walks.getWalkData(7, 'en', record);
    const swedish = await walks.getWalkData(7, 'sv', record);
    // Registered by hand, as downloading a walk adds no fences.
    await fences.addGeofences(swedish, 'sv');

    // Both copies share the fence key 71, so removing the Swedish fences would also take the
    // English ones. The provider therefore clears the walk's fences and adds them again from the
    // English copy, which shows in the lang of the notification data.
    await walks.removeWalk(swedish, 'sv');
    expect([...platform.geofencing.fences.keys()]).toEqual(['71']);
    expect(platform.geofencing.fences.get('71')?.notification.data).toEqual({
      walkId: 7,
      locationIndex: '0',
      lang: 'en',
    });

    // No other stored copy is left to take the fences over, so they are only removed.
    await walks.removeWalk(english, 'en');
    expect(platform.geofencing.fences.size).toBe(0);
  });
});
