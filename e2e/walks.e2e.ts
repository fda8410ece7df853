/*
 * Exercises the download, reading and removal of walks in a real browser, through a test page that
 * offers them on `window.walks`. One download at the start fills `downloaded`, and the later
 * groups compare the device's storage with it. Order matters: the offline group reads the copy
 * that the next group removes, and the last group downloads another walk once the file checks are
 * done. The page's errors are collected from before it loads until the end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Walk, WalkLocation } from '../src/providers/data/records';
import { dataKey, mediaKey, walkStorageAlias } from '../src/providers/data/stored-keys';
import { collectErrors, startApp, type AppHarness, type PageErrors } from './harness';
import { e2ePort } from './port.mjs';
import type { DownloadedWalk } from './pages/walks';

const PAGE = 'e2e/pages/walks.html';
// Riddarholmen in English: the demo edition's guide 1, whose Evert Taubes terrass (1024) is switched off in English.
const WALK_ID = 102;
const LANG = 'en';
const ALIAS = walkStorageAlias('1', WALK_ID, LANG);
/**
 * Tells a stored file name, 32 letters or digits and an ending, from a path or address in the CMS
 * content, whose slashes do not match.
 */
const STORED_MEDIA_NAME = /^[A-Za-z0-9]{32}\.(jpg|mp3)$/;

let app: AppHarness;
let context: BrowserContext;
let page: Page;
let errors: PageErrors;
let downloaded: DownloadedWalk;

function locationsOf(walk: Walk): WalkLocation[] {
  // An absent list gives an empty one, and null entries are dropped: [a, null, b] becomes [a, b].
  return (walk.Locations ?? []).filter((location): location is WalkLocation => location !== null);
}

function firstImageOf(walk: Walk): string {
  const image = locationsOf(walk)[0]?.Images?.[0];
  // Stops with a clear message, so that no later check compares against undefined.
  if (typeof image !== 'string') throw new Error('The walk has no location image');
  return image;
}

async function walkStorageLeft(): Promise<{ keys: string[]; files: string[] }> {
  const keys = await page.evaluate(() => window.walks.storedKeys());
  const files = await page.evaluate(() => window.walks.storedFileNames());
  // Keys are narrowed to this walk, but files are not: every file in the folder counts, so the
  // exact comparisons need this to be the only walk stored. Both lists are sorted because their
  // order carries no meaning.
  return { keys: keys.filter((key) => key.startsWith(ALIAS)).sort(), files: files.sort() };
}

beforeAll(async () => {
  app = await startApp();
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment.
  ({ context, page } = await app.newPage());
  errors = collectErrors(page);
  await page.goto(PAGE);
  await page.evaluate(async () => {
    // `ready` resolves once a service worker is active. The offline reload further down depends on
    // one to serve the page.
    await navigator.serviceWorker.ready;
  });
  downloaded = await page.evaluate(({ id, lang }) => window.walks.download(id, lang), {
    id: WALK_ID,
    lang: LANG,
  });
});

afterAll(async () => {
  await app.close();
});

describe('a walk downloaded in one language', () => {
  it('comes in that language without its switched-off locations, with local media and texts', () => {
    const { walk } = downloaded;
    const [first] = locationsOf(walk);
    expect(walk.Id).toBe(WALK_ID);
    expect(walk.LanguageCode).toBe(LANG);
    expect(locationsOf(walk).map((location) => location.Id)).toEqual([1021, 1022, 1023, 1025]);
    expect(first?.Images).toEqual([expect.stringMatching(STORED_MEDIA_NAME)]);
    expect(first?.Sound).toMatch(STORED_MEDIA_NAME);
    // An opening tag shows that the text's HTML was put in place of the path to it.
    expect(first?.Text).toMatch(/^<[a-z]/);
  });

  it('reports the count of its items, each finished item, and the finished walk, in that order', () => {
    const [counted, ...rest] = downloaded.progress;
    // A first entry without a count gives 0, which fails the next expectation. With 12 files, the
    // rest must be the values 1 to 12 and then the finished walk, 13 entries in all.
    const files = counted && 'files' in counted ? counted.files : 0;
    expect(files).toBeGreaterThan(10);
    expect(rest).toEqual([
      ...Array.from({ length: files }, (_, index) => ({ value: index + 1, cancelling: false })),
      { objectDownloaded: true },
    ]);
  });

  it('stores its record and writes exactly its listed files, with a thumbnail beside each image', async () => {
    const listed = await page.evaluate((key) => window.walks.storedValue(key), mediaKey(ALIAS));
    if (!Array.isArray(listed)) throw new Error(`No file list under ${mediaKey(ALIAS)}`);
    const names = listed.map(String);
    const thumbnails = names.filter((name) => name.endsWith('.jpg')).map((name) => `low_${name}`);
    // Ties the record to the list: the name that the walk shows is one of the files listed for it.
    expect(names).toContain(firstImageOf(downloaded.walk));
    expect(await walkStorageLeft()).toEqual({
      keys: [dataKey(ALIAS), mediaKey(ALIAS)].sort(),
      files: [...names, ...thumbnails].sort(),
    });
  });
});

describe('the stored walk after a reload with the network cut', () => {
  beforeAll(async () => {
    // The network is cut before the reload, so the page itself, and not just the walk, has to come
    // from the device.
    await context.setOffline(true);
    await page.reload();
  });

  afterAll(async () => {
    // The last group fetches from the server in this same context.
    await context.setOffline(false);
  });

  it('is read back from the device store as it was downloaded', async () => {
    const stored = await page.evaluate(({ id, lang }) => window.walks.readStored(id, lang), {
      id: WALK_ID,
      lang: LANG,
    });
    expect(stored).toEqual(downloaded.walk);
  });

  it('shows its location image from the file store', async () => {
    await page.evaluate((name) => {
      window.walks.showStoredImage(name);
    }, firstImageOf(downloaded.walk));
    await page.waitForFunction(() => {
      const image = document.getElementById('stored-image') as HTMLImageElement;
      // `complete` is also true for an image that failed to load; only a width above zero shows
      // that it was decoded.
      return image.complete && image.naturalWidth > 0;
    });
    // `getAttribute` returns the address as written, where the `src` property would give it
    // resolved against the page.
    const source = await page.locator('#stored-image').getAttribute('src');
    expect(source).toBe(
      (await page.evaluate(() => window.walks.mediaPrefix)) + firstImageOf(downloaded.walk),
    );
  });
});

describe('the removed walk', () => {
  it('leaves no record, no file and no thumbnail, and reads as not stored', async () => {
    // Removal takes the files too: the folder must be empty afterwards, thumbnails included.
    await page.evaluate(({ id, lang }) => window.walks.remove(id, lang), { id: WALK_ID, lang: LANG });
    expect(await walkStorageLeft()).toEqual({ keys: [], files: [] });
    // Both outcomes become strings inside the page, so the error's name reaches the test as a
    // plain value and a rejection does not end the call.
    const read = await page.evaluate(
      ({ id, lang }) =>
        window.walks.readStored(id, lang).then(
          () => 'stored',
          (error: unknown) => (error instanceof Error ? error.name : String(error)),
        ),
      { id: WALK_ID, lang: LANG },
    );
    expect(read).toBe('WalkNotStoredError');
    expect(errors.page).toEqual([]);
  });
});

describe('a walk whose content gives its texts relative to a media base on another host', () => {
  // The heart of the old town: its description and the Storkyrkan text are relative in the demo content.
  const otherHost = `http://b.localhost:${e2ePort()}/`;

  async function cmsSwitches(method: 'POST' | 'DELETE', body?: object): Promise<void> {
    // This request comes from the test process, not the page, so it is not among the requests
    // collected below.
    const response = await fetch(`http://127.0.0.1:${e2ePort()}/cms-switches`, {
      method,
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    expect(response.ok).toBe(true);
  }

  afterAll(async () => {
    // The switch lives in the server, so it is reset there when the group ends.
    await cmsSwitches('DELETE');
  });

  it('fetches them from that host and stores their HTML', async () => {
    await cmsSwitches('POST', { mediaPath: otherHost });
    const textRequests: string[] = [];
    // Listening starts before the download, or its first requests would be missed. The filter
    // looks only at the path, which leaves the host for the expectation to judge.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/texts/')) textRequests.push(request.url());
    });
    const { walk } = await page.evaluate(({ id, lang }) => window.walks.download(id, lang), {
      id: 101,
      lang: 'sv',
    });
    expect(walk.Description).toMatch(/^<p>Vandringen börjar på <strong>Stortorget<\/strong>/);
    expect(locationsOf(walk)[1]?.Text).toMatch(/^<p>Storkyrkan, Stockholms domkyrka/);
    // Other texts may be requested as well, and in any order; these two must be among them.
    expect(textRequests).toEqual(
      expect.arrayContaining([
        `${otherHost}texts/sv/walk-101-description.html`,
        `${otherHost}texts/sv/storkyrkan.html`,
      ]),
    );
    expect(errors.page).toEqual([]);
  });
});
