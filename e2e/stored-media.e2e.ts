/*
 * Drives the stored-media page in a real browser to check downloads, the file store, image
 * scaling, the shell cache and the worker's answers without a server. The setup loads the page
 * under an active service worker and fills the store while the server still runs; the later tests
 * share that page and those files. The order matters: the last group stops the server for good, so
 * whatever needs the network has to come before it. Page errors are collected from the first load
 * and checked at the very end.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILT_APP, collectErrors, startApp, type AppHarness, type PageErrors } from './harness';
import type { DownloadedRecord } from './pages/stored-media';
import { STORED_FILES } from './pages/stored-files';

const PAGE = 'e2e/pages/stored-media.html';
/**
 * Taken from the fixture itself, so the expected sizes and ranges below follow the file when it is
 * replaced.
 */
const AUDIO_SIZE = readFileSync(new URL(`fixtures/${STORED_FILES.audio.source}`, import.meta.url)).byteLength;

let app: AppHarness;
let page: Page;
let errors: PageErrors;
let downloaded: DownloadedRecord;

beforeAll(async () => {
  if (!existsSync(join(BUILT_APP, PAGE))) {
    throw new Error(
      `No ${PAGE} in ${BUILT_APP}: build with E2E_PAGES=1 (npm test does) before the browser tests`,
    );
  }
  app = await startApp();
  ({ page } = await app.newPage());
  errors = collectErrors(page);
  await page.goto(PAGE);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker claims the page that installed it; a reload shows that it answers a fresh load too.
  await page.reload();
  // Without a controlling worker this is undefined, and the setup fails here instead of in the
  // offline tests.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  // Puts the fixed-name image and audio into the store; the scaling, range and offline tests read
  // them from there.
  await page.evaluate(() => window.storedMedia.download());
  // Kept for the offline group, which compares the record read back from the store with this one.
  downloaded = await page.evaluate(() => window.storedMedia.downloadRecord());
});

afterAll(async () => {
  await app.close();
});

describe('a download through the app', () => {
  it('stores the record with local file names and its file list, with a thumbnail beside the image', async () => {
    const { record, files, progress } = downloaded;
    // The thumbnail has the image's name with `low_` in front. It is not in the file list, which
    // holds just the two media names.
    const thumbnail = await page.evaluate(
      (name) => window.storedMedia.store.exists(`low_${name}`),
      record.Image,
    );
    expect(thumbnail).toBe(true);
    expect(record.Image).toMatch(/^[A-Za-z0-9]{32}\.jpg$/);
    expect(record.Sound).toMatch(/^[A-Za-z0-9]{32}\.mp3$/);
    // The order of the list does not matter; the spread copies it because `files` is read-only and
    // sort works in place.
    expect([...files].sort()).toEqual([record.Image, record.Sound].sort());
    // The value counts finished media entries: two entries give 1 and then 2, and the thumbnail
    // adds no message of its own.
    expect(progress).toEqual([
      { value: 1, cancelling: false },
      { value: 2, cancelling: false },
    ]);
  });
});

describe('the file store in the browser', () => {
  it('holds the downloaded bytes, removes files, refuses names that are not flat', async () => {
    const result = await page.evaluate(async ({ audio }) => {
      const { store } = window.storedMedia;
      const bytes = await store.readBytes(audio.name);
      await store.write('short.txt', new Blob(['abc']));
      const short = new TextDecoder().decode(await store.readBytes('short.txt'));
      await store.remove('short.txt');
      // Removing a file that is already gone must be harmless: a rejection here would fail the
      // whole evaluate call.
      await store.remove('short.txt');
      // A name with a path must be rejected, not answered with false. The error becomes a string
      // so that it can be compared outside the page.
      const refused = await store.exists('../photo.jpg').catch((error: unknown) => String(error));
      return {
        size: bytes.byteLength,
        short,
        removed: !(await store.exists('short.txt')),
        refused,
        freeSpace: await store.freeSpace(),
      };
    }, STORED_FILES);
    // Free space differs between machines, so it is split off and only has to be positive.
    const { freeSpace, ...rest } = result;
    expect(rest).toEqual({
      size: AUDIO_SIZE,
      short: 'abc',
      removed: true,
      refused: 'TypeError: Not a flat file name: ../photo.jpg',
    });
    expect(freeSpace).toBeGreaterThan(0);
  });

  it('leaves no file behind when the stream it writes fails, and keeps an older file of that name', async () => {
    const result = await page.evaluate(async () => {
      const { store } = window.storedMedia;
      // A function, because a stream can be consumed only once and two writes need a failing one.
      const failing = () =>
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new Uint8Array([1, 2, 3]));
            controller.error(new Error('connection lost'));
          },
        });
      const newFile = await store.write('partial.bin', failing()).catch((error: unknown) => String(error));
      await store.write('kept.bin', new Uint8Array([7, 8]));
      // This write fails over an existing file, whose bytes 7 and 8 must still be there when read
      // back.
      const older = await store.write('kept.bin', failing()).catch((error: unknown) => String(error));
      const kept = [...(await store.readBytes('kept.bin'))];
      await store.remove('kept.bin');
      return { newFile, left: await store.exists('partial.bin'), older, kept };
    });
    expect(result).toEqual({
      newFile: 'Error: connection lost',
      left: false,
      older: 'Error: connection lost',
      kept: [7, 8],
    });
  });
});

describe('image scaling in the browser', () => {
  it('scales a JPEG into the box keeping its proportions, and rejects bytes that are no image', async () => {
    const result = await page.evaluate(async ({ image }) => {
      const { store, scaling } = window.storedMedia;
      // The box is 100 by 100 and the image 320 by 240, so the smaller factor, 100/320 = 0.3125,
      // decides: the width becomes 100 and the height 240 × 0.3125 = 75.
      const jpeg = await scaling.scaleToJpeg(await store.readBytes(image.name), 100, 100, 0.8);
      const bitmap = await createImageBitmap(new Blob([jpeg.slice()]));
      // Success is turned into the word `decoded`, so bytes wrongly accepted as an image show up
      // in the comparison.
      const broken = await scaling
        .scaleToJpeg(new Uint8Array([1, 2, 3]), 100, 100, 0.8)
        .then(() => 'decoded')
        .catch((error: unknown) => (error instanceof Error ? error.name : String(error)));
      // A JPEG starts with the bytes FF D8, which shows the output format independently of the
      // decoding.
      return { start: [...jpeg.subarray(0, 2)], width: bitmap.width, height: bitmap.height, broken };
    }, STORED_FILES);
    // The test image is 320 by 240.
    expect(result).toEqual({ start: [0xff, 0xd8], width: 100, height: 75, broken: 'InvalidStateError' });
  });
});

describe('the app shell cache', () => {
  it('deletes the shells of other builds and nothing else', async () => {
    const names = await page.evaluate(async () => {
      const { AppShellCache, appBase } = window.storedMedia;
      // The page does not know the build's version, so it is read from the name of the cache that
      // the worker made.
      const current = (await caches.keys()).find((name) => name.startsWith('app-shell-'));
      if (!current) throw new Error('The worker cached no app shell');
      // One cache looks like the shell of another build and must go; the other lacks the prefix
      // and must stay.
      await caches.open('app-shell-0ld');
      await caches.open('unrelated');
      const version = current.slice('app-shell-'.length);
      await new AppShellCache(caches, { version, files: [] }, appBase, fetch).dropOtherVersions();
      const left = await caches.keys();
      // Deleted only after the names were read, so `unrelated` still appears in the result but
      // does not outlive the test.
      await caches.delete('unrelated');
      return { current, left };
    });
    expect(names.left.sort()).toEqual([names.current, 'unrelated'].sort());
  });
});

describe('stored media with the server stopped', () => {
  // As a hook of this group it runs after the tests of the groups above, which still had the
  // server.
  beforeAll(async () => {
    // Offline mode alone would leave the browser's own check for a new worker online.
    await app.stopServer();
    // With no server left, the worker has to answer this load. The reload also gives a new
    // document, so the media sources are set again afterwards.
    await page.reload();
    await page.evaluate(() => {
      window.storedMedia.show();
    });
  });

  it('draws the stored image', async () => {
    // `complete` is also true for an image that failed to load; only a natural width above zero
    // shows that it was decoded.
    await page.waitForFunction(() => {
      const image = document.getElementById('stored-image') as HTMLImageElement;
      return image.complete && image.naturalWidth > 0;
    });
    expect(
      await page
        .locator('#stored-image')
        .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
    ).toEqual([320, 240]);
  });

  it('shows the downloaded image and plays and seeks the downloaded audio', async () => {
    // Reads the record back through the app's data store, so this covers the stored record as well
    // as its files.
    const shown = await page.evaluate(() => window.storedMedia.showRecord());
    expect(shown.record).toEqual(downloaded.record);
    await page.waitForFunction(() => {
      const image = document.getElementById('downloaded-image') as HTMLImageElement;
      return image.complete && image.naturalWidth > 0;
    });
    const audio = await page.locator('#downloaded-audio').evaluate(async (element: HTMLAudioElement) => {
      await element.play();
      // The listener is added before the position changes, so the event cannot be missed.
      const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
      element.currentTime = 2;
      await seeked;
      return { playing: !element.paused, currentTime: element.currentTime };
    });
    expect(audio.playing).toBe(true);
    // Playback goes on after the seek, so the position may already be a little past 2.
    expect(audio.currentTime).toBeGreaterThanOrEqual(2);
  });

  it('plays the stored audio and seeks in it', async () => {
    const audio = await page.locator('#stored-audio').evaluate(async (element: HTMLAudioElement) => {
      await element.play();
      const seeked = new Promise((resolve) => element.addEventListener('seeked', resolve, { once: true }));
      element.currentTime = 2;
      await seeked;
      return { playing: !element.paused, currentTime: element.currentTime, duration: element.duration };
    });
    expect(audio.playing).toBe(true);
    expect(audio.currentTime).toBeGreaterThanOrEqual(2);
    // The seek target of 2 seconds thus lies well inside the file, not at its end.
    expect(audio.duration).toBeGreaterThan(4);
  });

  it('answers ranges of a stored file with 206, past its end with 416, and a missing file with 404', async () => {
    const answers = await page.evaluate(
      async ({ prefix, name }) => {
        // Counts the bytes really received, so a right header over a wrong body is noticed.
        const ask = async (file: string, range?: string) => {
          const response = await fetch(prefix + file, range ? { headers: { Range: range } } : {});
          return {
            status: response.status,
            type: response.headers.get('Content-Type'),
            range: response.headers.get('Content-Range'),
            bytes: (await response.arrayBuffer()).byteLength,
          };
        };
        return [
          await ask(name),
          await ask(name, 'bytes=1000-1999'),
          await ask(name, 'bytes=1000-'),
          await ask(name, 'bytes=99999999-'),
          await ask('missing.mp3'),
        ];
      },
      {
        prefix: await page.evaluate(() => window.storedMedia.store.dataDirectory),
        name: STORED_FILES.audio.name,
      },
    );
    // Range ends are inclusive: 1000-1999 is 1000 bytes. An open range ends at the last byte, so a
    // file of 5000 bytes would give 1000-4999/5000 and 4000 bytes. The 416 answer carries the full
    // size after the asterisk and no body.
    expect(answers).toEqual([
      { status: 200, type: 'audio/mpeg', range: null, bytes: AUDIO_SIZE },
      { status: 206, type: 'audio/mpeg', range: `bytes 1000-1999/${AUDIO_SIZE}`, bytes: 1000 },
      {
        status: 206,
        type: 'audio/mpeg',
        range: `bytes 1000-${AUDIO_SIZE - 1}/${AUDIO_SIZE}`,
        bytes: AUDIO_SIZE - 1000,
      },
      { status: 416, type: null, range: `bytes */${AUDIO_SIZE}`, bytes: 0 },
      { status: 404, type: null, range: null, bytes: 0 },
    ]);
  });

  it('opens the app from the cached shell', async () => {
    // Leaves the test page for the app's root, which only the worker can deliver now.
    await page.goto('./');
    await page.waitForSelector('#splash', { state: 'detached' });
    // Console errors are left out, since browsers log failed requests there and this group causes
    // some on purpose.
    expect(errors.page).toEqual([]);
  });
});
