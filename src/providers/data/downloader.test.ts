/*
 * Drives the downloader from start to end on an in-memory platform: scripted HTTP replies go in,
 * and the tests look at the files, the stored keys, the changed record and the progress messages
 * that come out. Each test builds its own platform through the shared set-up function, scripts its
 * replies and then starts the download, since a request needs its reply in place. Two switches
 * choose between device files, data addresses and plain web addresses, and many cases repeat one
 * rule across them. Later groups cover clean-up after failure or cancel, and the separate path for
 * map tiles.
 */
import demo from '../../../editions/demo';
import { describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { StorageFullError } from '../../platform/file-store';
import { HttpClient } from '../../platform/http-client';
import { MemoryImageScaling, scaledImageLabel } from '../../platform/memory/image-scaling';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { Util } from '../utility/util';
import { DataStore } from './data-store';
import type { DownloadItem } from './download-item';
import type { ProgressMessage } from './download-progress';
import { Downloader } from './downloader';
import { currentMediaAddress, type DevelopmentHostLabels } from './media-address';

const MEDIA_HOST = 'https://media.test';
/**
 * Seven bytes long; the thumbnail label "from 7 bytes" and the sourceSize of 7 expected further
 * down depend on that length.
 */
const JPEG_BYTES = Uint8Array.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
/**
 * Pattern source without anchors; the tests put it between ^ and $ with the expected extension, so
 * a name with anything extra does not match.
 */
const RANDOM_NAME = '[A-Za-z0-9]{32}';

/** The scaling of a device that cannot decode the images it is given. */
class UndecodableImageScaling extends MemoryImageScaling {
  override scaleToJpeg(): Promise<Uint8Array> {
    // Returns a rejected promise instead of throwing, so the failure reaches the caller the way an
    // asynchronous decode error would.
    return Promise.reject(new DOMException('The source image cannot be decoded', 'InvalidStateError'));
  }
}

interface SetUpOptions {
  readonly webApp?: boolean;
  readonly scaling?: MemoryImageScaling;
  readonly hostLabels?: DevelopmentHostLabels;
}

/**
 * Builds a downloader on a fresh platform and hands both back, so a test can script the platform
 * before the download and inspect it afterwards. Without options it gives the device-files branch,
 * because WEB_APP falls back to false. The host labels are spread after the demo edition's
 * constants and so replace them; when none are given, the spread adds nothing.
 */
function setUp(options: SetUpOptions = {}) {
  const platform = new MemoryPlatform();
  const downloader = new Downloader(
    new HttpClient(platform.http),
    platform.files,
    options.scaling ?? platform.imageScaling,
    new Util(new BackButtonRegistry(), platform.network),
    new DataStore(platform.keyValue),
    {
      ...demo,
      WEB_APP: options.webApp ?? false,
      CONSTANTS: { ...demo.CONSTANTS, ...options.hostLabels },
    },
  );
  const progress: ProgressMessage[] = [];
  const onProgress = (message: ProgressMessage): void => {
    progress.push(message);
  };
  return { platform, downloader, progress, onProgress };
}

function media(path: string, file: string): DownloadItem {
  return { Path: path, Type: 'media', Value: `${MEDIA_HOST}/${file}` };
}

/**
 * The value defaults to the address, as for a text whose content already holds a full address.
 * Pass both when the content holds a relative one.
 */
function text(path: string, address: string, value = address): DownloadItem {
  return { Path: path, Type: 'text', Value: value, Address: address };
}

function mediaItems(count: number): DownloadItem[] {
  return Array.from({ length: count }, (_, i) => media(`Files[${i}]`, `f${i}.mp3`));
}

/** Lets every pending step run: microtasks, and the store's own I/O callbacks. */
async function settle(): Promise<void> {
  // Each round waits for one setImmediate callback, and pending microtasks run before the next
  // round begins. Twenty rounds are a fixed allowance: a chain of steps that needs more would
  // still be unfinished when this returns.
  for (let round = 0; round < 20; round++) await new Promise<void>((resolve) => setImmediate(resolve));
}

function progressValues(progress: readonly ProgressMessage[]): number[] {
  // A message of another form becomes -1, so a stray one breaks the comparison with 1, 2, 3 and so
  // on instead of being dropped unseen.
  return progress.map((message) => ('value' in message ? message.value : -1));
}

describe('download in batches', () => {
  it('starts 999 items together, waits for all of them, then starts the remaining 201', async () => {
    const { platform, downloader, progress, onProgress } = setUp();
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, 'sound');
    // Scripted after the general reply so that this one address is held open. It keeps the first
    // batch unfinished until the test releases it.
    const late = platform.http.once('GET', `${MEDIA_HOST}/f500.mp3`).hold();
    const record = { Name: 'walk' };

    const download = downloader.download(mediaItems(1200), record, 'walk-1-2-sv', onProgress);
    await settle();
    expect(platform.http.requests).toHaveLength(999);
    // All but the held item have reported: 999 - 1 = 998.
    expect(progress).toHaveLength(998);
    // A second wait shows that the count stays at 999 because the batch is still open, not because
    // the next requests were slow to start.
    await settle();
    expect(platform.http.requests).toHaveLength(999);

    late.reply(200, 'late sound');
    await download;
    expect(platform.http.requests).toHaveLength(1200);
    expect(platform.http.requests.slice(999).map((request) => request.url)).toEqual(
      Array.from({ length: 201 }, (_, i) => `${MEDIA_HOST}/f${i + 999}.mp3`),
    );
    // The count runs on across the batches: the second one begins at 1000 and does not restart at
    // 1.
    expect(progressValues(progress)).toEqual(Array.from({ length: 1200 }, (_, i) => i + 1));
    expect(progress.every((message) => 'cancelling' in message && !message.cancelling)).toBe(true);

    const stored = platform.keyValue.dump();
    const files = stored['walk-1-2-sv_Media'] as string[];
    expect(files).toHaveLength(1200);
    // The list follows completion: the held item finished last.
    const lateName = (record as unknown as { Files: string[] }).Files[500];
    // The 998 other items of the first batch take positions 0 to 997, so the held one can come no
    // earlier than 998, although it is item 500 of the input.
    expect(files.indexOf(lateName!)).toBeGreaterThan(997);
    // Compared as sets because the list has completion order. The two match exactly here since mp3
    // files get no thumbnails.
    expect(new Set(files)).toEqual(new Set(platform.files.names()));
    // The downloader fills in the caller's own record, so the object passed in must equal what was
    // stored.
    expect(stored['walk-1-2-sv_Data']).toEqual(record);
  });

  it('stores an empty list and the unchanged record at once, with no progress', async () => {
    const { platform, downloader, progress, onProgress } = setUp();
    await downloader.download([], { Name: 'app', Version: 3 }, 'main', onProgress);
    // Both keys are written even with no items, so a reader finds an empty list and not a missing
    // one.
    expect(platform.keyValue.dump()).toEqual({ main_Data: { Name: 'app', Version: 3 }, main_Media: [] });
    expect(progress).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  it('writes each result at its path, and texts in place of their addresses', async () => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', `${MEDIA_HOST}/card.jpg`).reply(200, JPEG_BYTES);
    // The reply is scripted under https while the item names http, so the test passes only if the
    // scheme is raised before the fetch.
    platform.http.on('GET', 'https://texts.test/intro.html').reply(200, '<p>Välkommen</p>');
    const record = { Walks: [{ Id: 7, Description: 'http://texts.test/intro.html' }] };

    await downloader.download(
      [media('Walks[0].ListImage', 'card.jpg'), text('Walks[0].Description', 'http://texts.test/intro.html')],
      record,
      'main',
      onProgress,
    );
    const walk = record.Walks[0] as Record<string, unknown>;
    expect(walk.Description).toBe('<p>Välkommen</p>');
    // The record had no ListImage before; the downloader adds the field at its path, holding the
    // local file name and no longer the address.
    expect(walk.ListImage).toMatch(new RegExp(`^${RANDOM_NAME}\\.jpg$`));
    expect(platform.keyValue.dump().main_Media).toEqual([walk.ListImage]);
  });

  it('fetches a text at its resolved address, not at the relative value the content gives', async () => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', `${MEDIA_HOST}/texts/intro-sv.html`).reply(200, '<p>Hej</p>');
    const record = { Description: 'texts/intro-sv.html' };
    // Value and Address differ on purpose: a request for the bare relative value would match no
    // scripted reply.
    const item = text('Description', `${MEDIA_HOST}/texts/intro-sv.html`, record.Description);
    await downloader.download([item], record, 'main', onProgress);
    expect(record.Description).toBe('<p>Hej</p>');
    expect(platform.http.requests.map((request) => request.url)).toEqual([
      `${MEDIA_HOST}/texts/intro-sv.html`,
    ]);
  });
});

describe('free space', () => {
  // The limit itself is not enough: with 5,000,000 bytes free the download fails, and one byte
  // more lets it start.
  it.each([
    { free: 5_000_000, fails: true },
    { free: 5_000_001, fails: false },
  ])('$free bytes free: fails $fails', async ({ free, fails }) => {
    const { platform, downloader, onProgress } = setUp();
    platform.files.setFreeSpace(free);
    platform.http.on('GET', `${MEDIA_HOST}/a.mp3`).reply(200, 'sound');
    const download = downloader.download([media('Sound', 'a.mp3')], {}, 'main', onProgress);
    if (fails) {
      await expect(download).rejects.toMatchObject({ Message: 'not enough space on device', Code: 20 });
      // The space check comes before the first fetch, so a refusal leaves no request and no stored
      // key.
      expect(platform.http.requests).toEqual([]);
      expect(platform.keyValue.dump()).toEqual({});
    } else {
      await download;
      expect(platform.files.names()).toHaveLength(1);
    }
  });

  it('asks one estimate for each batch, which answers every item of it', async () => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, 'sound');
    const estimates = vi.spyOn(platform.files, 'freeSpace');
    await downloader.download(mediaItems(1200), {}, 'walk-1-2-sv', onProgress);
    // 1200 items make two batches, 999 and 201, hence two estimates. Asking per item would give
    // 1200 calls.
    expect(estimates).toHaveBeenCalledTimes(2);
  });

  it('passes a failing free-space query on as the failure', async () => {
    const { platform, downloader, onProgress } = setUp();
    const failure = new Error('estimate refused');
    // The item is a text, which shows that the space query is made for texts too and not just for
    // media files.
    platform.files.failNext('freeSpace', failure);
    await expect(
      downloader.download([text('Text', 'https://t.test/a')], {}, 'main', onProgress),
    ).rejects.toBe(failure);
  });

  it('is not asked in the web build', async () => {
    const { platform, downloader, onProgress } = setUp({ webApp: true });
    // Zero free bytes would refuse a download to device files; the last argument of the call below
    // selects the web build, which writes no files.
    platform.files.setFreeSpace(0);
    await downloader.download([media('Sound', 'a.mp3')], {}, 'main', onProgress, true);
    expect(platform.keyValue.dump().main_Data).toEqual({ Sound: `${MEDIA_HOST}/a.mp3` });
  });
});

describe('media files and thumbnails', () => {
  // The extension is cut from the path before any query and keeps its case: "photo.jpg?v=2" gives
  // ".jpg", while "get?id=photo.jpg" has none in its path and gets a bare name. Of these cases,
  // the jpg and png names get a thumbnail, in either case of letters for jpg.
  it.each([
    { file: 'photo.JPG', name: `^${RANDOM_NAME}\\.JPG$`, thumbnail: true },
    { file: 'photo.jpg?v=2', name: `^${RANDOM_NAME}\\.jpg$`, thumbnail: true },
    { file: 'map.png', name: `^${RANDOM_NAME}\\.png$`, thumbnail: true },
    { file: 'clip.gif', name: `^${RANDOM_NAME}\\.gif$`, thumbnail: false },
    { file: 'song.mp3', name: `^${RANDOM_NAME}\\.mp3$`, thumbnail: false },
    { file: 'get?id=photo.jpg', name: `^${RANDOM_NAME}$`, thumbnail: false },
  ])('$file is kept as $name, thumbnail $thumbnail', async ({ file, name, thumbnail }) => {
    const { platform, downloader, onProgress } = setUp();
    // Every case receives the same bytes, so the differences in thumbnails come from the name and
    // not from the content.
    platform.http.on('GET', `${MEDIA_HOST}/${file}`).reply(200, JPEG_BYTES);
    const record: Record<string, unknown> = {};
    await downloader.download([media('Image', file)], record, 'main', onProgress);

    const stored = record.Image as string;
    expect(stored).toMatch(new RegExp(name));
    expect(await platform.files.readBytes(stored)).toEqual(JPEG_BYTES);
    const expected = thumbnail ? [stored, `low_${stored}`] : [stored];
    // Both sides are sorted because the order in which the store lists its files does not matter
    // here. The thumbnail is the stored name with "low_" in front.
    expect(platform.files.names().sort()).toEqual(expected.sort());
    if (thumbnail) {
      const label = scaledImageLabel(await platform.files.readBytes(`low_${stored}`));
      expect(label).toMatch(/^scaled 320x320 q0\.92 from 7 bytes /);
    }
    // Only the media file is listed; its thumbnail goes with it.
    expect(platform.keyValue.dump().main_Media).toEqual([stored]);
  });

  it('hands the reply to the file store as a stream', async () => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', `${MEDIA_HOST}/big.mp3`).reply(200, new Uint8Array(100_000));
    const write = vi.spyOn(platform.files, 'write');
    await downloader.download([media('Sound', 'big.mp3')], {}, 'main', onProgress);
    expect(write).toHaveBeenCalledOnce();
    // The second argument of the write must be the stream itself; reading the whole reply into
    // memory first would pass the other tests but fail this one.
    expect(write.mock.calls[0]?.[1]).toBeInstanceOf(ReadableStream);
  });

  it('keeps an image that cannot be decoded, without a thumbnail', async () => {
    const { platform, downloader, onProgress } = setUp({ scaling: new UndecodableImageScaling() });
    // Silences the expected warning and counts it; restored at the end so that later tests see the
    // real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.http.on('GET', `${MEDIA_HOST}/broken.png`).reply(200, 'not an image');
    const record: Record<string, unknown> = {};
    await downloader.download([media('Icon', 'broken.png')], record, 'main', onProgress);
    // The thumbnail is optional: when scaling fails, the original stays listed and the download
    // still succeeds, with no "low_" file left behind.
    expect(platform.files.names()).toEqual([record.Icon]);
    expect(platform.keyValue.dump().main_Media).toEqual([record.Icon]);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('resizes a stored image to fit 900 by 900 unless told otherwise', async () => {
    const { platform, downloader } = setUp();
    await platform.files.write('photo.jpg', JPEG_BYTES);
    await downloader.imageResize('photo.jpg');
    await downloader.imageResize('photo.jpg', 320, 200);
    // The first call gives no size and gets the default of 900 by 900; the second shows that both
    // limits can be set separately. Quality is the same in both.
    expect(platform.imageScaling.requests).toEqual([
      { sourceSize: 7, maxWidth: 900, maxHeight: 900, quality: 0.92 },
      { sourceSize: 7, maxWidth: 320, maxHeight: 200, quality: 0.92 },
    ]);
  });
});

describe('the three branches', () => {
  // Two flags select the branch: webApp comes from the edition's settings, webBuild is the last
  // argument of the download call. An unreachable text is handled alike in all three.
  it.each([
    { branch: 'device files', webApp: false, webBuild: false },
    { branch: 'data addresses', webApp: true, webBuild: false },
    { branch: 'web build', webApp: true, webBuild: true },
  ])('$branch: a text whose fetch fails becomes ""', async ({ webApp, webBuild }) => {
    const { platform, downloader, onProgress } = setUp({ webApp });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.http.on('GET', 'https://texts.test/gone.html').reply(404);
    const record = { Text: 'https://texts.test/gone.html' };
    // The call resolves in spite of the 404. A lost text empties its field and does not end the
    // download, unlike a media file that answers 500.
    await downloader.download([text('Text', record.Text)], record, 'main', onProgress, webBuild);
    expect(platform.keyValue.dump().main_Data).toEqual({ Text: '' });
    warn.mockRestore();
  });

  it('data addresses: the media become data addresses and no file is written', async () => {
    const { platform, downloader, onProgress } = setUp({ webApp: true });
    // The three bytes 1, 2, 3 form the 24 bits 000000 010000 001000 000011, that is 0, 16, 8, 3,
    // which base64 writes as "AQID" with no padding. The content type goes in front of them.
    platform.http.on('GET', `${MEDIA_HOST}/dot.png`).reply(200, Uint8Array.from([1, 2, 3]), {
      'content-type': 'image/png',
    });
    await downloader.download([media('Image', 'dot.png')], {}, 'main', onProgress);
    expect(platform.keyValue.dump()).toEqual({
      main_Data: { Image: 'data:image/png;base64,AQID' },
      main_Media: [],
    });
    expect(platform.files.names()).toEqual([]);
  });

  it('web build: the media keep their addresses, over HTTPS, and nothing is fetched', async () => {
    const { platform, downloader, progress, onProgress } = setUp({ webApp: true });
    // The upper-case scheme checks that it is recognised whatever its letter case. The const
    // assertion keeps Type as the literal 'media', which the item type requires.
    const items = [{ Path: 'Image', Type: 'media', Value: 'HTTP://media.test/a.jpg' } as const];
    await downloader.download(items, {}, 'main', onProgress, true);
    expect(platform.keyValue.dump()).toEqual({
      main_Data: { Image: 'https://media.test/a.jpg' },
      main_Media: [],
    });
    expect(platform.http.requests).toEqual([]);
    // An item counts as finished even when nothing is fetched for it, so a progress display still
    // reaches its total.
    expect(progress).toEqual([{ value: 1, cancelling: false }]);
  });
});

describe('the retired development host', () => {
  const labels: DevelopmentHostLabels = { _RETIRED_DEV_HOST_LABEL: 'umbraco-dev', _DEV_HOST_LABEL: 'dev' };

  // The label has to match as whole parts of the host name, in any letter case, and just its first
  // occurrence is replaced. User, port and path stay as they are; an http address also moves to
  // https, as the first case shows.
  it.each([
    ['its label', 'http://umbraco-dev.cms.test/media/a.jpg', 'https://dev.cms.test/media/a.jpg'],
    ['its label in capitals', 'https://UMBRACO-DEV.cms.test/a.jpg', 'https://dev.cms.test/a.jpg'],
    [
      'its label beside a port and a user',
      'https://u@umbraco-dev.cms.test:8443/a',
      'https://u@dev.cms.test:8443/a',
    ],
    ['only its first occurrence', 'https://umbraco-dev.umbraco-dev.test/a', 'https://dev.umbraco-dev.test/a'],
    [
      'no longer label that holds it',
      'https://old-umbraco-dev.cms.test/a',
      'https://old-umbraco-dev.cms.test/a',
    ],
    ['no path that holds it', 'https://cms.test/umbraco-dev/a.jpg', 'https://cms.test/umbraco-dev/a.jpg'],
    ['no other host', 'https://media.test/a.jpg', 'https://media.test/a.jpg'],
  ])('moves %s to the current host', (_case, address, expected) => {
    expect(currentMediaAddress(address, labels)).toBe(expected);
  });

  it('takes a label of several parts as a whole', () => {
    const multi = { _RETIRED_DEV_HOST_LABEL: 'old.dev', _DEV_HOST_LABEL: 'dev' };
    // Both parts, "old.dev", are replaced by "dev". In the next address "old" is followed by
    // "cms", so half a match changes nothing.
    expect(currentMediaAddress('https://old.dev.cms.test/a', multi)).toBe('https://dev.cms.test/a');
    expect(currentMediaAddress('https://old.cms.test/a', multi)).toBe('https://old.cms.test/a');
  });

  it('rewrites nothing but the scheme for an edition that names no retired host', () => {
    const none = { _RETIRED_DEV_HOST_LABEL: '', _DEV_HOST_LABEL: 'dev' };
    expect(currentMediaAddress('http://umbraco-dev.cms.test/a', none)).toBe('https://umbraco-dev.cms.test/a');
  });

  it('fetches a media item that names the retired host from the current one', async () => {
    const { platform, downloader, onProgress } = setUp({ hostLabels: labels });
    // The reply exists under the current host alone, so the rewrite has to happen before the fetch
    // and not just in the stored value.
    platform.http.on('GET', 'https://dev.cms.test/media/song.mp3').reply(200, Uint8Array.from([1, 2]));
    const item = {
      Path: 'Audio',
      Type: 'media',
      Value: 'http://umbraco-dev.cms.test/media/song.mp3',
    } as const;
    await downloader.download([item], {}, 'main', onProgress);
    expect(platform.http.requests.map((request) => request.url)).toEqual([
      'https://dev.cms.test/media/song.mp3',
    ]);
  });

  it('web build: the media keep their address, on the current host', async () => {
    const { platform, downloader, onProgress } = setUp({ webApp: true, hostLabels: labels });
    const item = { Path: 'Image', Type: 'media', Value: 'https://umbraco-dev.cms.test/a.jpg' } as const;
    await downloader.download([item], {}, 'main', onProgress, true);
    // This branch makes no request, so the rewritten address must go into the record itself; the
    // browser will load it from there.
    expect(platform.keyValue.dump().main_Data).toEqual({ Image: 'https://dev.cms.test/a.jpg' });
  });
});

describe('failures', () => {
  // Each script overrides the reply for f4.mp3, one item among ten sounds and a photo. The
  // expected object lists just the fields that matter, since toMatchObject ignores the others.
  it.each([
    {
      failure: 'a server error',
      script: (platform: MemoryPlatform) =>
        platform.http.on('GET', `${MEDIA_HOST}/f4.mp3`).reply(500, 'Broken'),
      expected: { status: 500, ok: false, statusText: 'Internal Server Error' },
    },
    {
      failure: 'another reply that is not 2xx',
      script: (platform: MemoryPlatform) => platform.http.on('GET', `${MEDIA_HOST}/f4.mp3`).reply(403),
      expected: { status: 403, ok: false },
    },
    {
      failure: 'no answer',
      script: (platform: MemoryPlatform) => platform.http.on('GET', `${MEDIA_HOST}/f4.mp3`).networkError(),
      expected: { status: 0, ok: false },
    },
    {
      failure: 'a full store on write',
      // The 5,500,000 free bytes pass the check before the batch, which needs more than 5,000,000,
      // but the 6,000,000-byte file does not fit. The failure therefore arises in the write, and
      // must look the same as one from the check.
      script: (platform: MemoryPlatform) => {
        platform.http.on('GET', `${MEDIA_HOST}/f4.mp3`).reply(200, new Uint8Array(6_000_000));
        platform.files.setFreeSpace(5_500_000);
      },
      expected: { Message: 'not enough space on device', Code: 20 },
    },
  ])('$failure in the middle of a batch leaves no file and no record', async ({ script, expected }) => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, JPEG_BYTES);
    // Runs after the general reply is set up, so that the special reply for f4.mp3 takes its
    // place.
    script(platform);
    // Items still in flight when the failure comes are stopped.
    platform.http.on('GET', (url) => /f[5-9]\.mp3$/.test(url)).never();
    // The photo adds an item that gets a thumbnail, so the clean-up has to remove "low_" files as
    // well as listed media.
    const items = [...mediaItems(10), media('Photo', 'photo.jpg')];
    const record: Record<string, unknown> = {};

    await expect(downloader.download(items, record, 'main', onProgress)).rejects.toMatchObject(expected);
    // Files finished before the failure must go too: no stored list names them, so nothing could
    // find them later to delete them.
    expect(platform.files.names()).toEqual([]);
    expect(platform.keyValue.dump()).toEqual({});
  });

  // These two statuses mean that the file is absent, and the download goes on without it. The 403
  // and 500 in the test above end the whole download instead.
  it.each([
    { status: 404, branch: 'device files', webApp: false },
    { status: 410, branch: 'device files', webApp: false },
    { status: 404, branch: 'data addresses', webApp: true },
    { status: 410, branch: 'data addresses', webApp: true },
  ])('$branch: a media file answering $status is left out with one log line', async ({ status, webApp }) => {
    const { platform, downloader, progress, onProgress } = setUp({ webApp });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, JPEG_BYTES);
    platform.http.on('GET', `${MEDIA_HOST}/gone.jpg`).reply(status);
    const record: Record<string, unknown> = { Gone: 'gone.jpg', Kept: 'kept.jpg' };
    await downloader.download(
      [media('Gone', 'gone.jpg'), media('Kept', 'kept.jpg')],
      record,
      'main',
      onProgress,
    );

    // The field is emptied, so that screens do not receive an address that leads nowhere.
    expect(record.Gone).toBe('');
    expect(record.Kept).not.toBe('kept.jpg');
    const stored = platform.keyValue.dump();
    expect(stored.main_Data).toEqual(record);
    // With data addresses the image lives inside the record, so there is no file to list in either
    // case.
    expect(stored.main_Media).toEqual(webApp ? [] : [record.Kept]);
    // The missing file still counts as a finished item; otherwise the progress would stop at one
    // of two.
    expect(progress).toHaveLength(2);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('a full key-value store at the end fails with Code 20 and leaves neither key nor file', async () => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, JPEG_BYTES);
    // The keys are stored after the files are written, so by now a photo, its thumbnail and two
    // sounds exist and have to be removed again. The error is recognised by its name,
    // QuotaExceededError, and turned into the disk-full failure.
    platform.keyValue.failNext('set', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await expect(
      downloader.download([media('Photo', 'photo.jpg'), ...mediaItems(2)], {}, 'main', onProgress),
    ).rejects.toMatchObject({ Code: 20 });
    expect(platform.keyValue.dump()).toEqual({});
    expect(platform.files.names()).toEqual([]);
  });

  it('an item of another type fails with "Unknown file type"', async () => {
    const { downloader, onProgress } = setUp();
    // The cast gets past the type check to hand over a type that the item union does not allow, as
    // faulty scanned content could at run time.
    const item = { Path: 'X', Type: 'video', Value: 'v' } as unknown as DownloadItem;
    await expect(downloader.download([item], {}, 'main', onProgress)).rejects.toThrow('Unknown file type');
  });
});

describe('cancelDownloads', () => {
  const cancelRecord = { message: 'cancel', code: 999 };

  it('stops a download given right before it fetched anything; a later download runs', async () => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, 'sound');
    // Started without await, so the cancel below arrives before the first batch has sent a
    // request.
    const download = downloader.download(mediaItems(3), {}, 'main', onProgress);
    await downloader.cancelDownloads();
    await expect(download).rejects.toMatchObject(cancelRecord);
    expect(platform.http.requests).toEqual([]);
    expect(platform.keyValue.dump()).toEqual({});

    // The same downloader is used again: a cancel belongs to the run it stopped and must not carry
    // over to the next one.
    await downloader.download(mediaItems(3), {}, 'main', onProgress);
    expect(platform.keyValue.dump().main_Media).toHaveLength(3);
  });

  // The cancel is tested when a batch starts. 1500 items leave 501 for a second batch, which is
  // refused after 999 requests, and the files of the first are removed. 300 items fit in one
  // batch, so there is no later start at which to stop.
  it.each([
    { count: 1500, stored: false, requests: 999 },
    // A download of one batch is not stopped once it has started.
    { count: 300, stored: true, requests: 300 },
  ])('during the first batch of $count items: stored $stored', async ({ count, stored, requests }) => {
    const { platform, downloader, onProgress } = setUp();
    platform.http.on('GET', (url) => url.startsWith(MEDIA_HOST)).reply(200, 'sound');
    // Holding one reply keeps the first batch open, so the cancel is sure to fall inside it.
    const late = platform.http.once('GET', `${MEDIA_HOST}/f3.mp3`).hold();
    const download = downloader.download(mediaItems(count), {}, 'main', onProgress);
    await settle();
    await downloader.cancelDownloads();
    // The held reply must be released in both cases: a batch ends after all its items, and the
    // cancel does not abort this fetch.
    late.reply(200, 'late sound');
    if (stored) {
      await download;
      expect(platform.keyValue.dump().main_Media).toHaveLength(count);
    } else {
      await expect(download).rejects.toMatchObject(cancelRecord);
      expect(platform.files.names()).toEqual([]);
      expect(platform.keyValue.dump()).toEqual({});
    }
    expect(platform.http.requests).toHaveLength(requests);
  });

  it('aborts the data-address fetches in flight', async () => {
    const { platform, downloader, onProgress } = setUp({ webApp: true });
    platform.http.on('GET', `${MEDIA_HOST}/a.png`).reply(200, 'image');
    // This request never gets an answer, so the download can end only if the cancel aborts it.
    // Device files behave differently: there a batch under way runs to its end.
    platform.http.on('GET', `${MEDIA_HOST}/b.png`).never();
    const download = downloader.download([media('A', 'a.png'), media('B', 'b.png')], {}, 'main', onProgress);
    await settle();
    await downloader.cancelDownloads();
    await expect(download).rejects.toMatchObject(cancelRecord);
    expect(platform.keyValue.dump()).toEqual({});
  });
});

describe('downloadMapVector', () => {
  // The path ends in 14/880/5, the numbers that make up the file name; the query is not part of
  // that name.
  const tile = 'https://a.tiles.test/v4/mapbox.streets/14/880/5.vector.pbf?access_token=key';

  it('keeps a tile under its zoom, column and row, and reuses the file afterwards', async () => {
    const { platform, downloader } = setUp();
    platform.http.on('GET', tile).reply(200, Uint8Array.from([26, 1, 2]));
    expect(await downloader.downloadMapVector(tile)).toBe('14-880-5-vectorTile.pbf');
    expect(await downloader.downloadMapVector(tile)).toBe('14-880-5-vectorTile.pbf');
    // Two calls and one request: the second call finds the file that the first one wrote.
    expect(platform.http.requests).toHaveLength(1);
    expect(await platform.files.readBytes('14-880-5-vectorTile.pbf')).toEqual(Uint8Array.from([26, 1, 2]));
  });

  it('does not fetch a tile that is already on disk', async () => {
    const { platform, downloader } = setUp();
    // The file is put there directly, without a download, so reuse has to rest on what is on disk
    // and not on a memory of earlier calls.
    await platform.files.write('14-880-5-vectorTile.pbf', Uint8Array.from([1]));
    expect(await downloader.downloadMapVector(tile)).toBe('14-880-5-vectorTile.pbf');
    expect(platform.http.requests).toEqual([]);
  });

  // Every failure gives an empty name and one warning instead of a rejection, so a caller has to
  // test for "" before it uses the result.
  it.each([
    { failure: 'a 404', script: (platform: MemoryPlatform) => platform.http.on('GET', tile).reply(404) },
    {
      failure: 'no answer',
      script: (platform: MemoryPlatform) => platform.http.on('GET', tile).networkError(),
    },
    {
      failure: 'a failed write',
      script: (platform: MemoryPlatform) => {
        platform.http.on('GET', tile).reply(200, 'tile');
        // The fetch succeeds here and the write fails, which covers the step after the reply has
        // arrived.
        platform.files.failNext('write', new StorageFullError());
      },
    },
  ])('gives "" after $failure and writes no file', async ({ script }) => {
    const { platform, downloader } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    script(platform);
    expect(await downloader.downloadMapVector(tile)).toBe('');
    expect(platform.files.names()).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
    // "key" is the access token in the tile's address, so the warning must not print the full
    // address with its query.
    expect(String(warn.mock.calls[0])).not.toContain('key');
    warn.mockRestore();
  });
});
