/*
 * Runs both scans of `DataScanner`, `main` for the app data and `walk` for a single walk, over a
 * JSON fixture and small hand-built records. Most cases reduce the items to path, type and value,
 * and compare them as ordered lists, so the order of the scan is part of what is checked. Further
 * groups cover how addresses are joined, which values give no item and which map keys are refused.
 * The last group writes markers back through `deepObjectSet` to prove that each path leads to the
 * value it was scanned from. The fixture records and one scanner are shared by the tests, which
 * works because a scan leaves its record unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import demo from '../../../editions/demo';
import type { Edition } from '../../base/edition-types';
import { deepObjectSet } from '../utility/deep-object';
import { DataScanner, NO_OBJECT_PROVIDED } from './data-scanner';
import type { DownloadItem } from './download-item';
import type { AppData, Walk } from './records';
import fixture from './data-scanner.fixture.json';

const MEDIA_STORE = 'https://media.example.org';
/**
 * Ends in "/" because `walk` puts the base and a relative path together without a separator.
 */
const WALK_MEDIA = 'https://cms.example.org/media/';

/**
 * The scanner reads the media store once, in its constructor, so a case with another store needs a
 * new scanner. The spreads copy the edition and its `PEERS`, which leaves the shared `demo` object
 * as it was.
 */
function scannerWith(cmsMediaStore: string): DataScanner {
  const edition: Edition = { ...demo, PEERS: { ...demo.PEERS, cmsMediaStore } };
  return new DataScanner(edition);
}

const scanner = scannerWith(MEDIA_STORE);

// Documents as they come from the CMS: the scanner must cope with values of any form.
const asAppData = (document: unknown): AppData => document as AppData;
const asWalk = (document: unknown): Walk => document as Walk;
const appData = asAppData(fixture.appData);
const walk = asWalk(fixture.walk);

/**
 * Leaves out the `Address` of text items: a text row shows the value as it stands in the document,
 * while a media row shows the joined address.
 */
function table(items: readonly DownloadItem[]): [string, string, string][] {
  return items.map((item) => [item.Path, item.Type, item.Value]);
}

// Puts the real `console.warn` back after the test that silences it, even when that test fails.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('DataScanner main', () => {
  // Rows follow the key order of the record, except that a find-game's own images come in the
  // fixed order `Icon`, `Image`, `CongratzImage`. Gaps in the indices, such as `Walks[0]` followed
  // by `Walks[2]`, are deliberate: entries are numbered before the unusable ones are dropped, so
  // an index still points at the right place in the document.
  it('lists the app data fields in the document order', async () => {
    const recognition = 'ARExperiences[0].ARRecognitions[1]';
    expect(table(await scanner.main(appData))).toEqual([
      ['Walks[0].EndText', 'text', 'texts/end-1.html'],
      ['Walks[0].ListImage', 'media', `${MEDIA_STORE}/media/12/card.jpg`],
      ['Walks[0].Description', 'text', 'https://cms.example.org/texts/walk-1.html'],
      ['Walks[0].DescriptionImages[0]', 'media', `${MEDIA_STORE}/media/12/a.jpg`],
      ['Walks[0].DescriptionImages[3]', 'media', 'files/http-tour.jpg'],
      ['Walks[0].DescriptionVideoThumbnail', 'media', `${MEDIA_STORE}/media/12/thumb.jpg`],
      ['Walks[2].ListImage', 'media', `${MEDIA_STORE}/media/12/card.jpg`],
      ['AboutLogo', 'media', `${MEDIA_STORE}/media/logo.png`],
      ['Categories[0].ListImage', 'media', `${MEDIA_STORE}/media/cat.jpg`],
      ['MapImage', 'media', `${MEDIA_STORE}/media/overview.png`],
      ['Quizzes[0].SuccessImageNewVersion.sv', 'media', `${MEDIA_STORE}/media/quiz-sv.jpg`],
      ['Quizzes[0].SuccessImageNewVersion.en', 'media', `${MEDIA_STORE}/media/quiz-en.jpg`],
      ['Quizzes[0].DefaultImage', 'media', `${MEDIA_STORE}/media/quiz-default.jpg`],
      ['Findgames[hunt].Icon', 'media', `${MEDIA_STORE}/media/hunt-icon.png`],
      ['Findgames[hunt].CongratzImage', 'media', `${MEDIA_STORE}/media/hunt-done.jpg`],
      ['Findgames[hunt].Targets[0].Image', 'media', `${MEDIA_STORE}/media/target-0.jpg`],
      ['Findgames[hunt].Targets[3].Image', 'media', `${MEDIA_STORE}/media/target-3.jpg`],
      ['MultifunctionalMap.InfoPins[0].Images[0]', 'media', `${MEDIA_STORE}/media/pin-a.jpg`],
      ['MultifunctionalMap.InfoPins[3].Images[0]', 'media', `${MEDIA_STORE}/media/pin-b.jpg`],
      [`${recognition}.Action.Model`, 'media', `${MEDIA_STORE}/ar/action.glb`],
      [`${recognition}.Action.Video`, 'media', `${MEDIA_STORE}/ar/action.mp4`],
      [`${recognition}.Video`, 'media', `${MEDIA_STORE}/ar/recognised.mp4`],
      [`${recognition}.Models[0].Model`, 'media', `${MEDIA_STORE}/ar/model.glb`],
      [`${recognition}.Images[0].Image`, 'media', `${MEDIA_STORE}/ar/marker.jpg`],
      ['LoadingImage', 'media', 'http://cdn.example.org/loading.gif'],
    ]);
  });

  // `main` returns a rejected promise instead of throwing at the call, hence `rejects`.
  it.each([null, undefined])('rejects %s with "No object provided."', async (missing) => {
    await expect(scanner.main(missing)).rejects.toThrow(NO_OBJECT_PROVIDED);
  });

  // Both forms are written in brackets, a list entry by its index and a map entry by its key. The
  // null entries give no item, yet the find-game after the first null keeps index 1.
  it('takes find-games as a list and targets as a map', async () => {
    const findgames = asAppData({
      Findgames: [null, { Image: 'g.jpg', Targets: { north: { Image: 't.jpg' }, south: null } }],
    });
    expect(table(await scanner.main(findgames))).toEqual([
      ['Findgames[1].Image', 'media', `${MEDIA_STORE}/g.jpg`],
      ['Findgames[1].Targets[north].Image', 'media', `${MEDIA_STORE}/t.jpg`],
    ]);
  });

  it.each([
    ['a relative path', MEDIA_STORE, 'media/12/card.jpg', `${MEDIA_STORE}/media/12/card.jpg`],
    ['a path with a leading "/"', MEDIA_STORE, '/media/12/card.jpg', `${MEDIA_STORE}/media/12/card.jpg`],
    [
      'a media store ending in "/"',
      `${MEDIA_STORE}/`,
      'media/12/card.jpg',
      `${MEDIA_STORE}/media/12/card.jpg`,
    ],
    ['a plain-HTTP media store', 'http://media.example.org', 'a.jpg', `${MEDIA_STORE}/a.jpg`],
    ['an absolute address', MEDIA_STORE, 'http://cdn.example.org/a.jpg', 'http://cdn.example.org/a.jpg'],
    ['"http" inside a relative path', MEDIA_STORE, 'files/http-tour.jpg', 'files/http-tour.jpg'],
  ])('addresses %s', async (_case, mediaStore, value, address) => {
    expect(table(await scannerWith(mediaStore).main({ AboutLogo: value }))).toEqual([
      ['AboutLogo', 'media', address],
    ]);
  });
});

/** The text items of a scan with the address each is fetched at. */
function textAddresses(items: readonly DownloadItem[]): [string, string, string][] {
  // Checking `Type` narrows the item to the text form, the one that carries `Address`; media items
  // are dropped.
  return items.flatMap((item) => (item.Type === 'text' ? [[item.Path, item.Value, item.Address]] : []));
}

/** Each item's address: where the media and the texts are fetched. */
function addresses(items: readonly DownloadItem[]): string[] {
  // A media item's `Value` is already the joined address, so the two kinds are read from different
  // fields.
  return items.map((item) => (item.Type === 'text' ? item.Address : item.Value));
}

/**
 * Both scans get the same four values, so their expected results differ just by the way each scan
 * joins a relative address.
 */
const TEXT_ADDRESSES = [
  ['a relative address', 'texts/intro-sv.html'],
  ['a rooted address', '/media/intro-sv.html'],
  ['an absolute address', 'https://texts.example.org/intro-sv.html'],
  ['a plain-HTTP address', 'http://texts.example.org/intro-sv.html'],
] as const;

describe('text addresses', () => {
  it.each([
    [TEXT_ADDRESSES[0], `${MEDIA_STORE}/texts/intro-sv.html`],
    [TEXT_ADDRESSES[1], `${MEDIA_STORE}/media/intro-sv.html`],
    [TEXT_ADDRESSES[2], 'https://texts.example.org/intro-sv.html'],
    [TEXT_ADDRESSES[3], 'http://texts.example.org/intro-sv.html'],
  ])(
    'main scan, %j: the value stays, the address is joined as a media address',
    async ([, value], address) => {
      // One value serves as a text field and as a media field, so the two addresses must come out
      // equal.
      const items = await scanner.main({ Walks: [{ EndText: value, ListImage: value }] });
      expect(textAddresses(items)).toEqual([['Walks[0].EndText', value, address]]);
      expect(addresses(items)).toEqual([address, address]);
    },
  );

  // `walk` adds the value to the base as it stands. The rooted value therefore keeps its "/" after
  // that of the base, giving ".../media//media/intro-sv.html", where `main` would join with one
  // "/".
  it.each([
    [TEXT_ADDRESSES[0], `${WALK_MEDIA}texts/intro-sv.html`],
    [TEXT_ADDRESSES[1], `${WALK_MEDIA}/media/intro-sv.html`],
    [TEXT_ADDRESSES[2], 'https://texts.example.org/intro-sv.html'],
    [TEXT_ADDRESSES[3], 'http://texts.example.org/intro-sv.html'],
  ])('walk scan, %j: the value stays, the address is joined as a media address', ([, value], address) => {
    const items = scanner.walk(
      { Description: value, Locations: [{ Directions: value, Sound: value }] },
      WALK_MEDIA,
    );
    expect(textAddresses(items)).toEqual([
      ['Description', value, address],
      ['Locations[0].Directions', value, address],
    ]);
    expect(addresses(items)).toEqual([address, address, address]);
  });
});

describe('DataScanner walk', () => {
  // `MapImage` comes first because `walk` reads it by name before going through the other fields
  // by key order. Locations come last wherever their key stands in the record.
  it('lists the map image, the walk fields and then the locations', () => {
    expect(table(scanner.walk(walk, WALK_MEDIA))).toEqual([
      ['MapImage', 'media', `${WALK_MEDIA}maps/walk-1.png`],
      ['Description', 'text', 'texts/walk.html'],
      ['DescriptionImages[0]', 'media', `${WALK_MEDIA}img/walk-0.jpg`],
      ['ListImage', 'media', 'https://cdn.example.org/card.jpg'],
      ['Locations[0].Images[0]', 'media', `${WALK_MEDIA}img/square-0.jpg`],
      ['Locations[0].Images[2]', 'media', `${WALK_MEDIA}img/square-2.jpg`],
      ['Locations[0].Text', 'text', 'texts/square.html'],
      ['Locations[0].Sound', 'media', `${WALK_MEDIA}audio/square.mp3`],
      ['Locations[2].Video', 'media', `${WALK_MEDIA}video/church.mp4`],
      ['Locations[2].VideoThumbnail', 'media', `${WALK_MEDIA}img/church-thumb.jpg`],
      ['Locations[2].PanoramaVideo', 'media', `${WALK_MEDIA}video/pano.mp4`],
      ['Locations[2].PanoramaVideoThumbnail', 'media', `${WALK_MEDIA}img/pano.jpg`],
      ['Locations[2].ARThumbnail', 'media', `${WALK_MEDIA}img/ar.jpg`],
      ['Locations[2].PaymentIcon', 'media', 'https://pay.example.org/swish.png'],
      ['Locations[2].Directions', 'text', 'texts/church-way.html'],
      ['Locations[2].Sound', 'media', `${WALK_MEDIA}a.mp3`],
    ]);
  });

  it.each([
    ['a base ending in "/"', 'https://cms.example.org/media/', 'https://cms.example.org/media/a.mp3'],
    ['a base without "/"', 'https://cms.example.org/media', 'https://cms.example.org/mediaa.mp3'],
  ])('appends the relative path to %s unchanged', (_case, mediaBase, address) => {
    expect(scanner.walk({ Locations: [{ Sound: 'a.mp3' }] }, mediaBase)).toEqual([
      { Path: 'Locations[0].Sound', Type: 'media', Value: address },
    ]);
  });
});

describe('DataScanner unset and refused values', () => {
  // Each value is tried as a single field, as a list entry and in place of a whole collection. The
  // list `['a.jpg']` gives nothing as `Categories` because its entry is no record, and nothing
  // inside `Images` because the entry there is itself a list.
  it.each([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['a number', 12],
    ['true', true],
    ['a record', { sv: 'a.jpg' }],
    ['a list', ['a.jpg']],
  ])('lists no item for %s', async (_case, value) => {
    expect(
      await scanner.main(asAppData({ AboutLogo: value, Walks: [{ Description: value }], Categories: value })),
    ).toEqual([]);
    expect(
      scanner.walk(asWalk({ MapImage: value, Locations: [{ Text: value, Images: [value] }] }), WALK_MEDIA),
    ).toEqual([]);
  });

  it('skips map keys that cannot be written back at their path, with a log line each', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Parsed from text so that "__proto__" is an own key, as it is in a CMS document.
    const refused = asAppData(
      JSON.parse(`{
      "Quizzes": [{ "DefaultImageNewVersion": { "__proto__": "p.jpg", "a.b": "d.jpg", "": "e.jpg", "sv": "sv.jpg" } }],
      "Findgames": {
        "constructor": { "Icon": "c.png" },
        "prototype": { "Icon": "p.png" },
        "x[1]": { "Icon": "x.png" },
        "y]": { "Icon": "y.png" },
        "ok": { "Targets": { "__proto__": { "Image": "t.jpg" }, "east": { "Image": "e.jpg" } } }
      }
    }`),
    );
    expect(table(await scanner.main(refused))).toEqual([
      ['Quizzes[0].DefaultImageNewVersion.sv', 'media', `${MEDIA_STORE}/sv.jpg`],
      ['Findgames[ok].Targets[east].Image', 'media', `${MEDIA_STORE}/e.jpg`],
    ]);
    // Three quiz language keys ("__proto__", "a.b" and the empty one), four find-game keys
    // ("constructor", "prototype", "x[1]" and "y]") and one target key ("__proto__") make eight.
    expect(warn).toHaveBeenCalledTimes(8);
  });
});

interface Difference {
  readonly before: unknown;
  readonly after: unknown;
}

/** Every leaf where the two trees differ, keys missing on either side included. */
function differences(before: unknown, after: unknown): Difference[] {
  // The descent ends as soon as one side is no object, so a whole subtree missing on one side
  // counts as one difference, not one for each leaf in it.
  if (typeof before !== 'object' || before === null || typeof after !== 'object' || after === null) {
    return Object.is(before, after) ? [] : [{ before, after }];
  }
  const beforeRecord = before as Record<string, unknown>;
  const afterRecord = after as Record<string, unknown>;
  // Taking the keys of both sides also finds those that a write has added. Arrays go the same way,
  // with their indices as keys.
  const keys = new Set([...Object.keys(beforeRecord), ...Object.keys(afterRecord)]);
  return [...keys].flatMap((key) => differences(beforeRecord[key], afterRecord[key]));
}

describe('DataScanner paths', () => {
  // The scans are wrapped in functions so that they run inside the test, after the copy of the
  // record is taken. `walk` returns its list directly and is wrapped in a promise to be awaited
  // like `main`.
  it.each([
    ['main', async () => scanner.main(appData), appData],
    ['walk', () => Promise.resolve(scanner.walk(walk, WALK_MEDIA)), walk],
  ] as const)('%s: writing at each path replaces exactly the scanned value', async (_scan, scan, record) => {
    const original = structuredClone(record);
    const items = await scan();
    // Proves that the scan itself changed nothing; otherwise the comparison below would mix its
    // changes with those of the writes.
    expect(record).toEqual(original);

    // The writes go to a copy, since the fixture records are shared with the other tests.
    const written = structuredClone(record);
    // The item's index in the marker links a changed leaf back to its item: "marker 4" belongs to
    // `items[4]`.
    items.forEach((item, index) => deepObjectSet(item.Path, `marker ${index}`, written));
    const changes = differences(record, written);

    // Two items with the same path would overwrite each other and leave fewer changes than items.
    expect(changes).toHaveLength(items.length);
    for (const change of changes) {
      const index = Number(String(change.after).replace('marker ', ''));
      const item = items[index]!;
      // A path that missed its field would create a new key, and `before` would then be undefined
      // instead of the scanned text.
      expect(typeof change.before).toBe('string');
      // Text items carry the value itself; media items end in it (absolute, or joined to a base).
      if (item.Type === 'text') expect(item.Value).toBe(change.before);
      else expect(item.Value.endsWith(String(change.before).replace(/^\//, ''))).toBe(true);
    }
    // As many distinct markers as items means that no item's marker is lost and none stands in for
    // another.
    expect(new Set(changes.map((change) => change.after)).size).toBe(items.length);
  });
});
