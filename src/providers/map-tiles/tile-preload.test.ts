/*
 * Runs the tile preload on an in-memory platform, with the app's own injector supplying
 * TilePreload. The first group drives `vectorPreLoad` directly: `collect` subscribes and records
 * the reports, while the test answers the requests and inspects the files left behind. The second
 * group goes through `preloadMapTiles`, where app data and settings decide whether tiles are
 * fetched and which. Answers are registered before a preload starts, and `settle` lets pending
 * work run before anything is checked.
 */
import demo from '../../../editions/demo';
import { describe, expect, it } from 'vitest';
import { createAppInjector } from '../../app/app.providers';
import type { Edition } from '../../base/edition-types';
import { settle } from '../../framework/test-pages.testing';
import type { HeldAnswer } from '../../platform/memory/http-transport';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../config/app-config';
import type { AppData } from '../data/records';
import { SettingNotJsonError } from '../utility/settings';
import {
  MAX_TILE_REQUESTS,
  paddedBounds,
  TilePreload,
  type TilePreloadOptions,
  type TilePreloadProgress,
} from './tile-preload';

const TILE_HOST = 'https://{s}.tiles.test';

function setUp(webApp = false) {
  // Both levels are copied, so the shared demo edition keeps its own host and build kind for other
  // cases.
  const edition: Edition = { ...demo, WEB_APP: webApp, PEERS: { ...demo.PEERS, mapVectorTiles: TILE_HOST } };
  const platform = new MemoryPlatform({ device: { ready: true } });
  const preload = createAppInjector(platform.providers(), edition, []).get(TilePreload);
  return { platform, preload };
}

/** A box well inside one tile at zoom 12 and 13. */
const ONE_TILE: TilePreloadOptions = {
  accessToken: 'pk.one two',
  bounds: { bottomLeft: [59.3249, 18.0699], topRight: [59.3251, 18.0701] },
  minZoom: 12,
  maxZoom: 12,
};

/**
 * Matches a tile address whatever its zoom, column or row, so one registered answer can serve a
 * whole preload.
 */
const isTile = (url: string): boolean => url.includes('.vector.pbf');

/**
 * Subscribes at once, so reports are collected from the very start. `isComplete` is a function
 * because the flag changes after the return.
 */
function collect(preload: TilePreload, options: TilePreloadOptions) {
  const reports: TilePreloadProgress[] = [];
  let complete = false;
  preload.vectorPreLoad(options).subscribe({
    next: (report) => reports.push(report),
    complete: () => {
      complete = true;
    },
  });
  return { reports, isComplete: () => complete };
}

/**
 * Loops until the stream completes, so it suits only runs whose requests are answered by
 * themselves; with held answers it would never end.
 */
async function untilComplete(run: { isComplete(): boolean }): Promise<void> {
  while (!run.isComplete()) await settle();
}

describe('TilePreload', () => {
  it('addresses each tile on its sub-domain with the tileset, zoom, column, row and encoded token', () => {
    const { preload } = setUp();
    const addresses = preload.tileAddresses({ ...ONE_TILE, maxZoom: 13 });
    expect(addresses).toHaveLength(50);
    // The centre tile is column 2253, row 1205, and the margin of two starts the list at column
    // 2251, row 1207. Grid row -1207 gives -3 + 4 = 1, "b", and -1206 gives 2, "c". The space in
    // the token has to become %20.
    expect(addresses.slice(0, 2)).toEqual([
      'https://b.tiles.test/v4/mapbox.mapbox-streets-v7/12/2251/1207.vector.pbf?access_token=pk.one%20two',
      'https://c.tiles.test/v4/mapbox.mapbox-streets-v7/12/2251/1206.vector.pbf?access_token=pk.one%20two',
    ]);
    // A given style takes the place of the default tileset name, behind the same `mapbox.` prefix.
    expect(preload.tileAddresses({ ...ONE_TILE, style: 'own-style' })[0]).toContain(
      '/v4/mapbox.own-style/12/',
    );
  });

  // Each row spoils one condition of an otherwise valid request, so an empty result can be put
  // down to that condition.
  it.each([
    ['a zoom of 0', { minZoom: 0 }],
    ['a zoom that is no number', { maxZoom: Number.NaN }],
    ['an empty token', { accessToken: '' }],
    ['a zoom range that runs backwards', { minZoom: 13, maxZoom: 12 }],
    ['a corner that is no number', { bounds: { bottomLeft: [Number.NaN, 18], topRight: [59.4, 18.1] } }],
  ] as const)('fetches nothing and completes at once for %s', async (_case, change) => {
    const { platform, preload } = setUp();
    const run = collect(preload, { ...ONE_TILE, ...change });
    // Gives a request that should not exist the time to show up before its absence is checked.
    await settle();
    expect(run.reports).toEqual([]);
    expect(run.isComplete()).toBe(true);
    expect(platform.http.requests).toEqual([]);
  });

  it('keeps at most 8 requests in flight and counts completions in the order they arrive', async () => {
    const { platform, preload } = setUp();
    // Holding each answer lets the test choose when and in which order the tiles finish; without
    // that the limit on open requests could not be observed.
    const held = new Map<string, HeldAnswer>();
    for (const address of preload.tileAddresses(ONE_TILE))
      held.set(address, platform.http.on('GET', address).hold());
    const run = collect(preload, ONE_TILE);
    await settle();
    // The total is known and reported with progress 0 before a single tile is answered.
    expect(run.reports).toEqual([{ progress: 0, length: 25 }]);
    const answered = new Set<string>();
    let answeredTiles = 0;
    while (answered.size < 25) {
      // Requests made so far minus those answered here are the ones in flight.
      const inFlight = platform.http.requests
        .map((request) => request.url)
        .filter((url) => !answered.has(url));
      // Eight stay open while enough tiles remain, then the number falls: after 20 answers it is
      // 5. Each answer must therefore free a place that the next tile takes up.
      expect(inFlight).toHaveLength(Math.min(MAX_TILE_REQUESTS, 25 - answered.size));
      // The newest request first, so completions come in another order than the requests; some fail.
      const url = inFlight.at(-1)!;
      answered.add(url);
      // Answers 5, 10, 15, 20 and 25 fail, which leaves 20 of the 25 tiles to be stored. The very
      // last one is a failure too, so completion must not depend on success.
      if (answered.size % 5 === 0) held.get(url)!.reply(404);
      else held.get(url)!.reply(200, new Uint8Array([answered.size]));
      await settle();
      answeredTiles++;
      // Checked after every answer, so completing one tile early fails as surely as not completing
      // at all.
      expect(run.isComplete()).toBe(answeredTiles === 25);
    }
    // The last completion completes the stream instead of being reported.
    expect(run.reports.map((report) => report.progress)).toEqual([...Array(25).keys()]);
    expect(run.reports.every((report) => report.length === 25)).toBe(true);
    // A failed tile counts as done and leaves no file.
    expect(platform.files.names()).toHaveLength(20);
    // The names hold zoom, column and address row; the columns run from 2251 to 2255 and the rows
    // from 1203 to 1207, which the pattern covers.
    expect(platform.files.names().every((name) => /^12-22\d\d-12\d\d-vectorTile\.pbf$/.test(name))).toBe(
      true,
    );
  });

  it('reuses the tiles on the device at a second preload', async () => {
    const { platform, preload } = setUp();
    platform.http.on('GET', isTile).reply(200, new Uint8Array([1]));
    const first = collect(preload, ONE_TILE);
    await untilComplete(first);
    // Taken before the second run, so the two counts of 25 together show that it made no request.
    const requests = platform.http.requests.length;
    const second = collect(preload, ONE_TILE);
    await untilComplete(second);
    expect(requests).toBe(25);
    expect(platform.http.requests).toHaveLength(25);
    // Tiles already on the device still count towards progress, so the second run reports as often
    // as the first.
    expect(second.reports).toHaveLength(25);
  });
});

describe('the preload decision', () => {
  // Texts and numbers are mixed on purpose, as both forms are accepted. The corners are those of
  // `ONE_TILE`.
  const appData: AppData = {
    BottomLeftLat: '59.3249',
    BottomLeftLon: 18.0699,
    TopRightLat: 59.3251,
    TopRightLon: '18.0701',
  };

  // Defaults under which a preload does fetch, so a case names only the setting it changes.
  // Numbers and flags are texts here, as the settings are.
  function config(settings: Record<string, string>): AppConfig {
    const APP_SETTINGS = {
      MAP_PreloadTiles: 'true',
      MAP_BoundsPadding: '0.5',
      MAP_MinZoom: '12',
      MAP_MaxZoom: '12',
      MAP_MapBoxAccessToken: 'token',
      ...settings,
    };
    return { APP_LANGUAGE: { default: 'en', supported: '["en"]' }, APP_SETTINGS, LANGUAGES: {} };
  }

  it('widens the guide area by the padding times its span on every side', () => {
    // The area spans 0.01° of latitude and 0.02° of longitude; half of each is 0.005° and 0.01°,
    // added on every side. Latitude thus runs from 59.315 to 59.335 and longitude from 18.05 to
    // 18.09.
    const bounds = paddedBounds(
      { BottomLeftLat: 59.32, BottomLeftLon: '18.06', TopRightLat: '59.33', TopRightLon: 18.08 },
      0.5,
    );
    expect(bounds.bottomLeft[0]).toBeCloseTo(59.315, 9);
    expect(bounds.bottomLeft[1]).toBeCloseTo(18.05, 9);
    expect(bounds.topRight[0]).toBeCloseTo(59.335, 9);
    expect(bounds.topRight[1]).toBeCloseTo(18.09, 9);
  });

  it('reports the share of tiles done in percent', async () => {
    const { platform, preload } = setUp();
    platform.http.on('GET', isTile).reply(200, new Uint8Array([1]));
    const percents: number[] = [];
    // Padding adds only 0.0001° on each side, so the box stays inside one tile and 25 tiles are
    // fetched.
    await preload.preloadMapTiles(appData, config({}), (percent) => percents.push(percent));
    expect(percents).toHaveLength(25);
    // One tile of 25 is 4 percent, so the values run from 0 to 96. There is no 100: the last tile
    // resolves the promise instead of being reported.
    percents.forEach((percent, done) => {
      expect(percent).toBeCloseTo(done * 4, 9);
    });
    expect(platform.http.requests[0]?.url).toContain('/12/2251/1207.vector.pbf?access_token=token');
  });

  // The build kind or a single setting is enough to stop the preload.
  it.each([
    ['the web build', true, {}],
    ['MAP_PreloadTiles "false"', false, { MAP_PreloadTiles: 'false' }],
    ['MAP_BoundsPadding "0"', false, { MAP_BoundsPadding: '0' }],
    ['MAP_BoundsPadding that is no number', false, { MAP_BoundsPadding: 'wide' }],
  ] as const)('fetches nothing in %s', async (_case, webApp, settings) => {
    const { platform, preload } = setUp(webApp);
    const percents: number[] = [];
    // The promise still resolves, so a skipped preload is not a failure for the caller.
    await preload.preloadMapTiles(appData, config(settings), (percent) => percents.push(percent));
    expect(percents).toEqual([]);
    expect(platform.http.requests).toEqual([]);
  });

  it('fails when MAP_PreloadTiles holds no JSON', async () => {
    const { preload } = setUp();
    // The word `yes` is not valid JSON, unlike `false`, so this rejects where the case above
    // quietly skips.
    await expect(
      preload.preloadMapTiles(appData, config({ MAP_PreloadTiles: 'yes' }), () => undefined),
    ).rejects.toBeInstanceOf(SettingNotJsonError);
  });
});
