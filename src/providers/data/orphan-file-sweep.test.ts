/*
 * Fills an in-memory platform with stored records and one-byte files, runs the sweep and compares
 * the file names that are left. Store, downloader and sweep share one platform, so the sweep sees
 * what a download writes. The cases are a plain sweep, a sweep during a download, and a store that
 * fails while it is read.
 */
import demo from '../../../editions/demo';
import { describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { HttpClient } from '../../platform/http-client';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { Util } from '../utility/util';
import { DataStore } from './data-store';
import { Downloader } from './downloader';
import { OrphanFileSweep } from './orphan-file-sweep';

const A = 'A'.repeat(32);
const B = 'B'.repeat(32);

/** Two walks in two languages, the app data, tiles and thumbnails: every file here is named. */
const NAMED: Record<string, readonly string[]> = {
  'walk-12-7-en': [`${A}1.jpg`, `${A}2.mp3`],
  'walk-12-7-sv': [`${A}3.JPG`],
  'walk-12-8-en': [`${B}1.png`],
  'walk-12-8-sv': [`${B}2.mp4`],
  main: [`${B}3.jpeg`],
};
/**
 * No record holds these names: they stay because the name after `low_` is a named file, matched
 * with its letter case, as in `3.JPG`.
 */
const THUMBNAILS = [`low_${A}1.jpg`, `low_${A}3.JPG`, `low_${B}1.png`, `low_${B}3.jpeg`];
const TILES = ['14-8800-5000-vectorTile.pbf', '15-1-2-vectorTile.pbf'];
/** Named only by a record's field, as a copy saved without its file list would be. */
const FIELD_ONLY = `${A}9.jpg`;
/**
 * The `low_` prefix alone saves nothing: the second name goes because its picture is an orphan as
 * well.
 */
const ORPHANS = [`${A}7.jpg`, `low_${A}7.jpg`, `${B}7.mp3`, `${B}8.jpg.3.partial`, 'low_unknown.png'];

async function setUp() {
  const platform = new MemoryPlatform();
  const store = new DataStore(platform.keyValue);
  const downloader = new Downloader(
    new HttpClient(platform.http),
    platform.files,
    platform.imageScaling,
    new Util(new BackButtonRegistry(), platform.network),
    store,
    demo,
  );
  for (const [alias, names] of Object.entries(NAMED)) {
    await store.set(`${alias}_Media`, names);
    await store.set(`${alias}_Data`, { Id: alias, Images: names, Description: '<p>A walk</p>' });
  }
  // This walk has no `_Media` entry, and the name lies two lists deep, so it is found only by
  // going through the whole record.
  await store.set('walk-12-9-en_Data', { Locations: [{ Images: [FIELD_ONLY] }] });
  // Naming an orphan here must not save it: the sweep reads only the keys that `isDownloadKey`
  // accepts, so a mention in the settings does not count.
  await store.set('config', { APP_SETTINGS: { Note: ORPHANS[0] } });
  const all = [...Object.values(NAMED).flat(), ...THUMBNAILS, ...TILES, FIELD_ONLY, ...ORPHANS];
  for (const name of all) await platform.files.write(name, Uint8Array.from([1]));
  return { platform, store, downloader, sweep: new OrphanFileSweep(platform.files, store, downloader) };
}

const KEPT = [...Object.values(NAMED).flat(), ...THUMBNAILS, ...TILES, FIELD_ONLY];

describe('OrphanFileSweep', () => {
  it('removes the orphans and the half file, and keeps every named file, thumbnail and tile', async () => {
    const { platform, sweep } = await setUp();
    await sweep.sweep();
    expect(platform.files.names().sort()).toEqual([...KEPT].sort());
  });

  it('keeps the files of a download that is still running', async () => {
    const { platform, downloader, sweep } = await setUp();
    platform.http.once('GET', 'https://media.test/a.mp3').reply(200, 'sound');
    // Leaves the second request unanswered, so the download cannot finish before the sweep has
    // run.
    const held = platform.http.once('GET', 'https://media.test/b.mp3').hold();
    const items = ['a', 'b'].map((name) => ({
      Path: name,
      Type: 'media' as const,
      Value: `https://media.test/${name}.mp3`,
    }));
    const record: Record<string, string> = {};
    const download = downloader.download(items, record, 'walk-12-10-en', () => undefined);
    // Once `a` has its name, the sweep meets a finished file of an unfinished download, which it
    // has to learn about from `filesInProgress`.
    await vi.waitFor(() => expect(record['a']).toBeDefined());
    await sweep.sweep();
    expect(platform.files.names()).toContain(record['a']);
    held.reply(200, 'sound');
    await download;
    expect(platform.files.names().sort()).toEqual([...KEPT, record['a'], record['b']].sort());
  });

  it.each(['keys', 'get'] as const)('keeps every file when the store fails at %s', async (op) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform, sweep } = await setUp();
    const before = platform.files.names().sort();
    // One failed call, whether listing the keys or reading a value, has to stop the whole sweep:
    // with a single record unread, its files would look like orphans and be deleted.
    platform.keyValue.failNext(op);
    await sweep.sweep();
    expect(platform.files.names().sort()).toEqual(before);
    expect(warn).toHaveBeenCalledWith('The stored files were not swept:', expect.any(String));
    warn.mockRestore();
  });
});
