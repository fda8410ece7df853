// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import demo from '../../editions/demo';
import type Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import type RenderFeature from 'ol/render/Feature';
import type { Point } from 'ol/geom';
import DoubleClickZoom from 'ol/interaction/DoubleClickZoom';
import PinchRotate from 'ol/interaction/PinchRotate';
import ImageLayer from 'ol/layer/Image';
import type BaseLayer from 'ol/layer/Base';
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import VectorTileLayer from 'ol/layer/VectorTile';
import MapBrowserEvent from 'ol/MapBrowserEvent';
import { fromLonLat, get as projection } from 'ol/proj';
import type ImageStatic from 'ol/source/ImageStatic';
import type VectorTileSource from 'ol/source/VectorTile';
import { defaultLoadFunction } from 'ol/source/VectorTile';
import XYZ from 'ol/source/XYZ';
import type Icon from 'ol/style/Icon';
import type Style from 'ol/style/Style';
import VectorSource from 'ol/source/Vector';
import TileState from 'ol/TileState';
import type VectorTile from 'ol/VectorTile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppInjector } from '../app/app.providers';
import type { Edition } from '../base/edition-types';
import { MemoryPlatform } from '../platform/memory/memory-platform';
import { Downloader } from '../providers/data/downloader';
import type { MapBounds, MapMarker } from './map-records';
import { MapService, type MapServiceFacilities } from './map-service';

/**
 * One token text serves all cases, so the logging case can search the console output for it. It
 * holds only letters, digits and dots, which URL encoding leaves alone, so expected addresses can
 * contain it as it stands.
 */
const TOKEN = 'pk.eyJ1Ijoic2VjcmV0In0.c2VjcmV0LXRva2Vu';
const STORAGE_PREFIX = 'http://localhost:8100/__media/';
/**
 * Corners are [latitude, longitude], while fromLonLat and geoTrackerPin take the longitude first.
 * The corner [59.0, 17.0] therefore appears in the assertions as fromLonLat([17.0, 59.0]).
 */
const BOX: MapBounds = { bottomLeft: [59.0, 17.0], topRight: [59.5, 18.5] };
/** A demo tile that holds water, roads and buildings. */
const STORED_TILE = { z: 14, x: 9014, y: 4818 };
// happy-dom gives modules no file address, so the demo tile is found from the project's root.
const TILE_BYTES = new Uint8Array(
  readFileSync(resolve(`demo/content/tiles/vector/${STORED_TILE.z}/${STORED_TILE.x}/${STORED_TILE.y}.pbf`)),
);
/**
 * Must equal the name the downloader gives the tile, here "14-9014-4818-vectorTile.pbf". One case
 * writes the file under this name before loading and another expects to find it after a fetch.
 */
const TILE_FILE = `${STORED_TILE.z}-${STORED_TILE.x}-${STORED_TILE.y}-vectorTile.pbf`;

/**
 * Only the two tile hosts differ from the demo edition, so the expected tile addresses are fixed
 * here and do not follow changes to the demo's peers.
 */
const edition: Edition = {
  ...demo,
  PEERS: { ...demo.PEERS, mapTilesApi: 'https://api.tiles.test', mapVectorTiles: 'https://{s}.tiles.test' },
};

/**
 * The features the next tap will find, top-most first. Cases assign it just before calling tap,
 * and beforeEach empties it.
 */
let hits: FeatureLike[] = [];

/**
 * Takes the downloader from the app's own providers over a memory platform, so it works on the
 * same in-memory files that the service gets. No map exists yet after this call; cases about a
 * missing map rely on that.
 */
function setUp(overrides: Partial<MapServiceFacilities> = {}) {
  const platform = new MemoryPlatform();
  const downloader = createAppInjector(platform.providers(), edition, []).get(Downloader);
  const service = new MapService({
    edition,
    downloader,
    files: platform.files,
    storagePrefix: STORAGE_PREFIX,
    // A function rather than the array itself: it reads the variable at each tap, so a new list
    // assigned after the service was built still takes effect.
    featuresAtPixel: () => hits,
    ...overrides,
  });
  return { platform, service };
}

/**
 * The default id is the one openMap passes as elemId. The element has to be in the document before
 * initMap runs, because an id that matches no element makes it reject.
 */
function host(id = 'map'): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  document.body.append(element);
  return element;
}

/**
 * Resolves once the map has started, so mapRef is set from here on. The caller's options are
 * spread last and can replace the element id or the token.
 */
async function openMap(options: Parameters<MapService['initMap']>[0] = {}) {
  const made = setUp();
  const element = host();
  await made.service.initMap({ elemId: 'map', mapboxAccessToken: TOKEN, ...options });
  const map = made.service.mapRef!;
  return { ...made, element, map };
}

/**
 * Lists the names in the order of the layer collection, lowest first. The base layer is created
 * without a name, which is why the expected lists begin with undefined.
 */
function names(service: MapService): unknown[] {
  return service
    .mapRef!.getLayers()
    .getArray()
    .map((layer): unknown => layer.get('name'));
}

function findLayer(service: MapService, name: string): BaseLayer | undefined {
  return service
    .mapRef!.getLayers()
    .getArray()
    .find((layer) => layer.get('name') === name);
}

/**
 * Throws when the layer is missing or of another kind, so a failing case names the layer instead
 * of stumbling over undefined later.
 */
function markerLayer(service: MapService, id: string): VectorLayer<VectorSource<Feature>> {
  const layer = findLayer(service, `markerlayer-${id}`);
  if (!(layer instanceof VectorLayer)) throw new Error(`No marker layer "${id}"`);
  return layer as VectorLayer<VectorSource<Feature>>;
}

function vectorTiles(service: MapService, name: string): VectorTileSource {
  const layer = findLayer(service, name);
  if (!(layer instanceof VectorTileLayer)) throw new Error(`No vector tile layer "${name}"`);
  return layer.getSource() as VectorTileSource;
}

/**
 * Gives undefined instead of throwing when there is no overlay, because the refused addresses are
 * expected to leave none.
 */
function overlayImage(service: MapService): ImageStatic | undefined {
  const layer = findLayer(service, 'imagemap');
  return layer instanceof ImageLayer ? (layer as ImageLayer<ImageStatic>).getSource()! : undefined;
}

/**
 * Listeners run during dispatchEvent, so callbacks have been called by the time this returns. The
 * features that count as hit come from hits and not from the pixel.
 */
function tap(service: MapService): void {
  const map = service.mapRef!;
  const click = new MapBrowserEvent('click', map, new PointerEvent('click'));
  // happy-dom lays nothing out, so the pixel is given rather than measured.
  click.pixel = [10, 10];
  map.dispatchEvent(click);
}

function markerFeatures(service: MapService, id: string): Feature[] {
  return markerLayer(service, id).getSource()!.getFeatures();
}

/** A marker whose taps are written down. */
function recording(id: string, taps: string[]): MapMarker {
  return { coords: [59.2, 17.2], icon: 'assets/icons/pin.png', id, callback: (text) => taps.push(text) };
}

/**
 * Compares projected coordinates in metres to within half a millimetre, which absorbs rounding in
 * the projection. The length check comes first, so an undefined or shorter list fails there before
 * any index is read.
 */
function near(actual: readonly number[] | undefined, expected: readonly number[]): void {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((value, i) => {
    expect(actual![i]).toBeCloseTo(value, 3);
  });
}

// Both the hit list and the document outlive a case. Emptying the body removes the previous host,
// so looking up "map" finds the element of the current case.
beforeEach(() => {
  hits = [];
  document.body.replaceChildren();
});

// Runs after a failed case as well, so faked timers and silenced console methods do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapService.initMap', () => {
  // An empty id is treated like an absent one. The rejection is matched on part of its message,
  // and mapRef shows that nothing was half built.
  it.each([undefined, ''])('rejects without an element id (%j) and builds no map', async (elemId) => {
    const { service } = setUp();
    await expect(service.initMap({ elemId })).rejects.toThrow('host element');
    expect(service.mapRef).toBeUndefined();
  });

  it('rejects when no element has the id', async () => {
    const { service } = setUp();
    await expect(service.initMap({ elemId: 'nowhere' })).rejects.toThrow('"nowhere"');
    expect(service.mapRef).toBeUndefined();
  });

  it('lays the base layer of the account style under the layers of the options, with no controls', async () => {
    const { service, map } = await openMap({
      mapboxUser: 'guide account',
      customMapUrl: 'style1',
      layers: [
        { type: 'mapboxvectortile', id: 'litemap', options: { accessToken: TOKEN, vectorStyle: {} } },
        { type: 'nokind', id: 'skipped' } as never,
      ],
    });
    // The first entry is the unnamed base layer. The entry of kind "nokind" leaves no trace and
    // does not make the start fail.
    expect(names(service)).toEqual([undefined, 'litemap']);
    const base = map.getLayers().item(0);
    const baseSource: unknown = base instanceof TileLayer ? base.getSource() : undefined;
    if (!(baseSource instanceof XYZ)) throw new Error('No base layer');
    // Each path segment is encoded separately, so the space in "guide account" becomes %20, while
    // the {z}/{x}/{y} placeholders stay readable for OpenLayers to fill in.
    expect(baseSource.getUrls()).toEqual([
      `https://api.tiles.test/styles/v1/guide%20account/style1/tiles/256/{z}/{x}/{y}?access_token=${TOKEN}`,
    ]);
    const vector = vectorTiles(service, 'litemap');
    // The options give no style, so the default tileset name follows the fixed "mapbox." of the
    // path; that is where the doubled "mapbox.mapbox-streets-v7" comes from. One address per
    // sub-domain letter is expected.
    expect(vector.getUrls()).toEqual(
      ['a', 'b', 'c', 'd'].map(
        (s) =>
          `https://${s}.tiles.test/v4/mapbox.mapbox-streets-v7/{z}/{x}/{y}.vector.pbf?access_token=${TOKEN}`,
      ),
    );
    expect(service.accessToken).toBe(TOKEN);
    expect(map.getControls().getLength()).toBe(0);
  });

  it('starts the view at the centre, zoom and bearing, kept inside the box, with whole zoom levels', async () => {
    const { map } = await openMap({
      center: [59.25, 17.75],
      zoom: 14,
      minZoom: 12,
      maxZoom: 16,
      bearing: 90,
      bounds: BOX,
    });
    const view = map.getView();
    near(view.getCenter(), fromLonLat([17.75, 59.25]));
    expect(view.getZoom()).toBe(14);
    expect([view.getMinZoom(), view.getMaxZoom()]).toEqual([12, 16]);
    // The bearing is given in degrees and the view holds radians: 90 becomes π/2, with the sign
    // kept.
    expect(view.getRotation()).toBeCloseTo(Math.PI / 2, 9);
    // Longitude 0, latitude 0 lies south-west of the box, so each axis is held at its nearer edge
    // and the centre ends on the bottom-left corner.
    view.setCenter(fromLonLat([0, 0]));
    near(view.getCenter(), fromLonLat([17.0, 59.0]));
    expect(view.getConstrainResolution()).toBe(true);
  });

  // The second row shows that 0 counts as absent for the zoom values: a zoom of 0 gives 1 and not
  // 0. NaN takes the place of configuration text that is not a number.
  it.each([
    ['no values', {}, 1, 1, 19, 0],
    ['zeros and words', { zoom: 0, minZoom: 0, maxZoom: Number.NaN, bearing: Number.NaN }, 1, 1, 19, 0],
  ])('applies the defaults for %s', async (_case, options, zoom, minZoom, maxZoom, rotation) => {
    const { map } = await openMap(options);
    const view = map.getView();
    expect([view.getZoom(), view.getMinZoom(), view.getMaxZoom(), view.getRotation()]).toEqual([
      zoom,
      minZoom,
      maxZoom,
      rotation,
    ]);
    near(view.getCenter(), [0, 0]);
  });

  // Only the exact text "false" switches rotation off; "FALSE" and an absent value leave it on.
  // Double-tap zoom is missing in all three rows, whatever the option says.
  it.each([
    ['false', false],
    ['FALSE', true],
    [undefined, true],
  ])(
    'with enableRotation %j has pinch-rotate: %s, and never double-tap zoom',
    async (enableRotation, rotates) => {
      const { map } = await openMap({ enableRotation });
      const interactions = map.getInteractions().getArray();
      expect(interactions.some((interaction) => interaction instanceof PinchRotate)).toBe(rotates);
      expect(interactions.some((interaction) => interaction instanceof DoubleClickZoom)).toBe(false);
    },
  );

  it('logs neither the token nor the tile addresses nor the options', async () => {
    // The spies are installed before the map is opened, so anything logged during start-up is
    // caught as well as what addLayer logs later.
    const calls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { service } = await openMap({
      layers: [{ type: 'mapboxvectortile', id: 'v', options: { accessToken: TOKEN } }],
    });
    service.addLayer('mapboxrastertile', 'r', { accessToken: TOKEN });
    const logged = calls.flatMap((spy) => spy.mock.calls).map((args) => args.map(String).join(' '));
    // Comparing the filtered lines with an empty list, rather than counting them, makes a failure
    // print the very lines that gave the token or a tile address away.
    expect(logged.filter((line) => line.includes(TOKEN) || line.includes('tiles.test'))).toEqual([]);
  });
});

describe('MapService layers', () => {
  it('stacks the layers by z-index, set only when it is not 0', async () => {
    const { service } = await openMap();
    service.addLayer('imageoverlay', 'imagemap', { bounds: BOX, url: `${STORAGE_PREFIX}abc.png` }, false, 50);
    await service.addMarkers(
      [{ coords: [59.2, 17.2], icon: 'assets/icons/pin.png', id: 'location_0' }],
      'locations',
      99,
    );
    await service.addMarkers(
      [{ coords: [59.2, 17.2], icon: 'assets/icons/cafe.png', id: 'pin_1' }],
      'infopins',
      0,
    );
    service.geoTrackerPin([17.3, 59.3]);
    // The names become object keys, so the unnamed base layer appears under the text "undefined".
    // The info pins were added with z-index 0 and must read undefined: a z-index that had been set
    // to 0 would show up as 0 and fail.
    const zIndexes = Object.fromEntries(
      service
        .mapRef!.getLayers()
        .getArray()
        .map((layer) => [String(layer.get('name')), layer.getZIndex()]),
    );
    expect(zIndexes).toEqual({
      undefined: undefined,
      imagemap: 50,
      'markerlayer-locations': 99,
      'markerlayer-infopins': undefined,
      'markerlayer-positiontracker': 60,
    });
  });

  it('returns a layer built with ret without adding it, and builds nothing for an unknown kind', async () => {
    const { service } = await openMap();
    // The fourth argument asks for the layer to be handed back. It already carries its name and
    // z-index, but the name list below still holds only the base layer, so adding it is left to
    // the caller.
    const layer = service.addLayer('mapboxrastertile', 'r', { style: 'me/own' }, true, 5);
    expect(layer?.get('name')).toBe('r');
    expect(layer?.getZIndex()).toBe(5);
    expect(names(service)).toEqual([undefined]);
    expect(service.addLayer('nokind' as 'mapboxrastertile', 'x', {}, true)).toBeUndefined();
  });

  it('shows the overlay picture stretched over the box, fetched with anonymous CORS', async () => {
    const { service } = await openMap();
    const url = 'data:image/png;base64,AAAA';
    service.addLayer('imageoverlay', 'imagemap', { bounds: BOX, url });
    const source = overlayImage(service)!;
    expect(source.getUrl()).toBe(url);
    // An extent is [minX, minY, maxX, maxY] in projected metres, which is the projected
    // bottom-left corner followed by the top-right one.
    near(source.getImageExtent(), [...fromLonLat([17.0, 59.0]), ...fromLonLat([18.5, 59.5])]);
    // The cross-origin mode is checked on the image element itself, so the source has to produce
    // its image and start loading it first. The data address keeps this free of network requests.
    const image = source.getImage(source.getImageExtent(), 10, 1, projection('EPSG:3857')!);
    image!.load();
    expect((image!.getImage() as HTMLImageElement).crossOrigin).toBe('anonymous');
  });

  // The second value is the address actually used, and undefined means that nothing is drawn.
  // Plain http to another host comes out as https, while http to localhost stays. A relative path
  // is accepted under "assets/" but not as "media/a.png", and a data address passes as a picture
  // but not as HTML.
  it.each([
    [`${STORAGE_PREFIX}a1b2c3.png`, `${STORAGE_PREFIX}a1b2c3.png`],
    ['assets/icons/pin.png', 'assets/icons/pin.png'],
    ['https://cms.example.org/a.png', 'https://cms.example.org/a.png'],
    ['HTTP://cms.example.org/a.png', 'https://cms.example.org/a.png'],
    ['http://localhost:8100/a.png', 'http://localhost:8100/a.png'],
    ['blob:http://localhost/0b1c', 'blob:http://localhost/0b1c'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['media/a.png', undefined],
    ['', undefined],
  ])('draws the address %j as %j, as overlay and as marker icon', async (address, drawn) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = await openMap();
    service.addLayer('imageoverlay', 'imagemap', { bounds: BOX, url: address });
    await service.addMarkers([{ coords: [59.2, 17.2], icon: address, id: 'location_1' }], 'locations');
    expect(overlayImage(service)?.getUrl()).toBe(drawn);
    const markers = markerFeatures(service, 'locations');
    const icon = (markers[0]?.getStyle() as Style | undefined)?.getImage() as Icon | undefined;
    expect(icon?.getSrc()).toBe(drawn);
    // This marker has no callback of its own, yet its id is registered once the marker is drawn. A
    // refused icon leaves neither a feature nor an entry.
    expect(service.markerCallbacks.has('location_1')).toBe(drawn !== undefined);
  });

  it('logs a refused address once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = await openMap();
    // Three attempts with the same address must give one warning, so a list that is redrawn often
    // does not flood the log. The logged text stops before the "?", which keeps query values out
    // of it.
    for (let i = 0; i < 3; i++) {
      await service.addMarkers([{ coords: [59.2, 17.2], icon: 'ftp://x/pin.png?k=1' }], 'locations');
    }
    expect(warn).toHaveBeenCalledExactlyOnceWith('Media address refused: ftp://x/pin.png');
  });

  it('removes layers by name, and marker layers only by the last part of their name', async () => {
    const { service } = await openMap();
    service.addLayer('imageoverlay', 'imagemap', { bounds: BOX, url: 'https://a.test/m.png' });
    await service.addMarkers([{ coords: [59.2, 17.2], icon: 'assets/icons/pin.png' }], 'locations');
    await service.addMarkers([{ coords: [59.2, 17.2], icon: 'assets/icons/pin.png' }], 'event-list');
    const locations = markerLayer(service, 'locations');
    // Neither call removes anything. Marker layers are matched on the part after the last "-", so
    // "markerlayer-event-list" answers to "list" and not to "event-list", and "imagemap" is not a
    // marker layer at all.
    service.removeMarkerLayer('event-list');
    service.removeMarkerLayer('imagemap');
    expect(names(service)).toEqual([
      undefined,
      'imagemap',
      'markerlayer-locations',
      'markerlayer-event-list',
    ]);
    service.removeMarkerLayer('locations');
    service.removeLayer('imagemap');
    expect(names(service)).toEqual([undefined, 'markerlayer-event-list']);
    // The layer was looked up before its removal because it can no longer be found by name. Its
    // source must be emptied too, so a reference that is still held does not keep the features.
    expect(locations.getSource()!.getFeatures()).toEqual([]);
  });

  it('does nothing without a map', () => {
    // setUp without initMap leaves mapRef undefined, the state a screen is in before its map
    // starts or after it has been torn down.
    const { service } = setUp();
    expect(() => {
      service.removeLayer('x');
      service.removeMarkerLayer('x');
      service.geoTrackerPin([18, 59]);
      service.resizeMap();
    }).not.toThrow();
  });
});

describe('MapService markers', () => {
  it('builds one icon style per icon: the first marker fixes its scale and anchor, in later layers too', async () => {
    const { service } = await openMap();
    const icon = 'assets/icons/pin.png';
    await service.addMarkers([{ coords: [59.2, 17.2], icon, scale: 0.2, anchor: 'bottom' }], 'a');
    await service.addMarkers([{ coords: [59.3, 17.3], icon, scale: 0.3, anchor: 'top' }], 'b');
    const [first] = markerFeatures(service, 'a');
    const [second] = markerFeatures(service, 'b');
    // Identity matters here, not equality: the style is shared per icon address. The second marker
    // asks for scale 0.3 and anchor "top" but gets the first one's 0.2 and "bottom", even in
    // another layer.
    expect(second!.getStyle()).toBe(first!.getStyle());
    const image = (first!.getStyle() as Style).getImage() as Icon;
    expect(image.getScale()).toBe(0.2);
    await service.addMarkers([{ coords: [59.3, 17.3], icon: 'assets/icons/cafe.png', anchor: 'top' }], 'c');
    const [other] = markerFeatures(service, 'c');
    // A different icon gets a style of its own, and without a given scale it uses the default 0.5.
    expect(((other!.getStyle() as Style).getImage() as Icon).getScale()).toBe(0.5);
  });

  it('places the marker on its coordinate with its id and defaults, skipping empty entries', async () => {
    const { service } = await openMap();
    await service.addMarkers([null, { coords: [59.2, 17.2], icon: 'assets/icons/pin.png' }], 'a');
    const [marker] = markerFeatures(service, 'a');
    expect(marker!.getId()).toBe('0');
    // The index is the position in the list that was passed in. The skipped null still counts, so
    // the only marker drawn has index 1 while its id falls back to "0".
    expect(marker!.get('index')).toBe(1);
    expect(marker!.get('anchor')).toBe('center');
    near((marker!.getGeometry() as Point).getCoordinates(), fromLonLat([17.2, 59.2]));
  });

  it('routes a tap to the top-most marker with a callback, with the text after the last "_"', async () => {
    const { service } = await openMap();
    const opened: string[] = [];
    const pins: string[] = [];
    await service.addMarkers([recording('pin_event_list', pins)], 'infopins', 97);
    await service.addMarkers([recording('location_3', opened)], 'locations', 99);
    service.geoTrackerPin([17.2, 59.2]);
    const [tracker] = markerFeatures(service, 'positiontracker');
    const [location] = markerFeatures(service, 'locations');
    const [pin] = markerFeatures(service, 'infopins');
    // The tracker lies on top but has no callback, so the search goes on to "location_3", which
    // receives "3". The pin below hears nothing, because a tap ends at the first callback found.
    hits = [tracker!, location!, pin!];
    tap(service);
    expect(opened).toEqual(['3']);
    expect(pins).toEqual([]);
    hits = [tracker!, pin!];
    tap(service);
    // Only the text after the last "_" is handed over: "pin_event_list" gives "list" and not
    // "event_list".
    expect(pins).toEqual(['list']);
  });

  it('hands the whole id on when it holds no "_", and passes over ids without a callback', async () => {
    const { service } = await openMap();
    const tapped: string[] = [];
    await service.addMarkers([recording('start', tapped)], 'a');
    const [marker] = markerFeatures(service, 'a');
    // The feature stays on the map while its callback is gone. The tap that follows does nothing,
    // and the one after the callback is set again works, so callbacks are looked up by id at the
    // moment of the tap.
    service.markerCallbacks.clear();
    hits = [marker!];
    tap(service);
    expect(tapped).toEqual([]);
    service.markerCallbacks.set('start', (id) => tapped.push(id));
    tap(service);
    expect(tapped).toEqual(['start']);
  });

  it('moves the position marker in place at every fix, [longitude, latitude], at z-index 60', async () => {
    const { service } = await openMap();
    service.geoTrackerPin([18.07, 59.32]);
    const layer = markerLayer(service, 'positiontracker');
    const [point] = layer.getSource()!.getFeatures();
    // The second fix must reuse both the layer and the feature. The identity checks below would
    // fail if the marker were removed and drawn anew at each position.
    service.geoTrackerPin([18.08, 59.33]);
    expect(names(service)).toEqual([undefined, 'markerlayer-positiontracker']);
    expect(findLayer(service, 'markerlayer-positiontracker')).toBe(layer);
    expect(layer.getSource()!.getFeatures()).toEqual([point]);
    expect(layer.getZIndex()).toBe(60);
    near((point!.getGeometry() as Point).getCoordinates(), fromLonLat([18.08, 59.33]));
    // The tracker carries no id, so a tap on it has no callback to look up and passes through to
    // the markers beneath.
    expect(point!.getId()).toBeUndefined();
    const icon = (point!.getStyle() as Style).getImage() as Icon;
    expect([icon.getSrc(), icon.getScale()]).toEqual(['assets/icons/pos.png', 0.35]);
    // After the screen removes it, the next fix draws it again.
    service.removeMarkerLayer('positiontracker');
    service.geoTrackerPin([18.09, 59.34]);
    expect(names(service)).toEqual([undefined, 'markerlayer-positiontracker']);
  });
});

describe('MapService view', () => {
  it('fits the view to the box at once and leaves the caller’s box as it was', async () => {
    const { service, map } = await openMap({ zoom: 3 });
    const box = { bottomLeft: [59.3, 18.0], topRight: [59.4, 18.2] } as const;
    service.fitViewToBounds(box);
    // The expected centre is the middle of the projected corners, in metres. The middle of the
    // latitudes would differ slightly, because web-mercator stretches northwards.
    near(map.getView().getCenter(), [
      (fromLonLat([18.0, 59.3])[0]! + fromLonLat([18.2, 59.4])[0]!) / 2,
      (fromLonLat([18.0, 59.3])[1]! + fromLonLat([18.2, 59.4])[1]!) / 2,
    ]);
    expect(map.getView().getZoom()).toBeGreaterThan(3);
    expect(box).toEqual({ bottomLeft: [59.3, 18.0], topRight: [59.4, 18.2] });
    // An absent box is accepted and must not throw.
    service.fitViewToBounds(undefined);
  });

  it('clamps a pan into the box', async () => {
    const { service, map } = await openMap({ zoom: 10 });
    // The target lies north-east of the box, so latitude 60.0 becomes 59.5 and longitude 20.0
    // becomes 18.5. The next call passes no box, and its target is taken as given.
    service.panTo([60.0, 20.0], 0, 1.4, BOX);
    near(map.getView().getCenter(), fromLonLat([18.5, 59.5]));
    service.panTo([59.2, 17.2], 0);
    near(map.getView().getCenter(), fromLonLat([17.2, 59.2]));
  });

  // The edges belong to the box: latitude 59.5 and the corner itself are inside, while 59.51 is
  // just beyond the north edge and longitude 16.9 just west of 17.0. With a corner missing, the
  // place counts as outside.
  it.each([
    [[59.5, 18.0], BOX, false],
    [[59.0, 17.0], BOX, false],
    [[59.51, 18.0], BOX, true],
    [[59.2, 16.9], BOX, true],
    [[59.2, 18.0], { bottomLeft: BOX.bottomLeft }, true],
  ] as const)('finds %j outside %j: %s', (place, bounds, outside) => {
    expect(setUp().service.outsideBounds(place, bounds)).toBe(outside);
  });

  it('streams the rotation at subscription, 1000 ms later and at every change, until the map goes', async () => {
    const { service, map } = await openMap({ bearing: 45 });
    // Timers are faked only after openMap has finished, so the map's start runs on real ones. Just
    // the two timeout functions are replaced, which is enough to control the repeat after 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const rotations: number[] = [];
    let complete = false;
    service.viewRotation.subscribe({
      next: ({ rot }) => rotations.push(rot),
      complete: () => (complete = true),
    });
    expect(rotations).toEqual([Math.PI / 4]);
    vi.advanceTimersByTime(1000);
    expect(rotations).toEqual([Math.PI / 4, Math.PI / 4]);
    map.getView().setRotation(1);
    service.resetRotation(0.5, 0);
    // A change made directly on the view and one made through the service both arrive, in order,
    // after the two values of π/4 that stand for 45 degrees.
    expect(rotations).toEqual([Math.PI / 4, Math.PI / 4, 1, 0.5]);
    // Tearing the map down must complete the stream, so subscribers need not watch for it, and no
    // timeout may be left behind.
    service.resetAll();
    expect(complete).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends a rotation subscription at once without a map', () => {
    let complete = false;
    // Completion is checked right after subscribing, so it has to happen during the subscribe
    // call; a subscriber never waits for a map that is not there.
    setUp().service.viewRotation.subscribe({ complete: () => (complete = true) });
    expect(complete).toBe(true);
  });
});

describe('the device tile loader', () => {
  // Builds its own service instead of using setUp, because the WEB_APP flag has to be the same for
  // the downloader and the map service. The platform is returned so that cases can prepare files
  // and replies before a tile is loaded.
  async function vectorSource(webApp = false) {
    const platform = new MemoryPlatform();
    const made = { ...edition, WEB_APP: webApp };
    const downloader = createAppInjector(platform.providers(), made, []).get(Downloader);
    const service = new MapService({ edition: made, downloader, files: platform.files, storagePrefix: '' });
    host();
    await service.initMap({
      elemId: 'map',
      layers: [{ type: 'mapboxvectortile', id: 'v', options: { accessToken: TOKEN } }],
    });
    const source = vectorTiles(service, 'v');
    return { platform, source };
  }

  async function loadTile(source: VectorTileSource): Promise<VectorTile<RenderFeature>> {
    const mercator = projection('EPSG:3857')!;
    const tile = source.getTile(STORED_TILE.z, STORED_TILE.x, STORED_TILE.y, 1, mercator);
    // The tile from getTile is the one drawn on the map; the decoded features sit in the source
    // tiles behind it. Asking for those starts the loader.
    const [sourceTile] = source.getSourceTiles(1, mercator, tile);
    await vi.waitFor(() => {
      // Waits for any final state and not just success: ERROR ranks above LOADED in TileState, so
      // a failed load also ends the wait and the case can check which of the two it was.
      expect(sourceTile!.getState()).toBeGreaterThanOrEqual(TileState.LOADED);
    });
    return sourceTile!;
  }

  it('reads a tile that the preload stored, with no request', async () => {
    const { platform, source } = await vectorSource();
    await platform.files.write(TILE_FILE, TILE_BYTES);
    const tile = await loadTile(source);
    expect(tile.getState()).toBe(TileState.LOADED);
    // The decoder puts the name of its tile layer on each feature as "layer". Finding the three
    // expected names shows that the stored bytes were really decoded.
    const layers = new Set(tile.getFeatures()!.map((feature) => feature.get('layer') as string));
    expect([...layers].sort()).toEqual(['building', 'road', 'water']);
    expect(platform.http.requests).toEqual([]);
  });

  it('fetches a tile that is not stored yet and keeps it as a file', async () => {
    const { platform, source } = await vectorSource();
    // Matches on the tile's position alone, so the reply serves whichever of the four sub-domains
    // OpenLayers picks.
    platform.http
      .on('GET', (url) => url.includes(`/${STORED_TILE.z}/${STORED_TILE.x}/${STORED_TILE.y}.vector.pbf`))
      .reply(200, TILE_BYTES);
    const tile = await loadTile(source);
    expect(tile.getFeatures()!.length).toBeGreaterThan(0);
    expect(platform.http.requests).toHaveLength(1);
    expect(platform.files.names()).toEqual([TILE_FILE]);
  });

  it('leaves a tile empty when it can be neither read nor fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform, source } = await vectorSource();
    // No file is stored and every GET answers 404, so both ways to the tile fail. The loader then
    // reports an error on the tile, its features stay null, and the failed reply must not be saved
    // as a file.
    platform.http.on('GET', () => true).reply(404);
    const tile = await loadTile(source);
    expect(tile.getState()).toBe(TileState.ERROR);
    expect(tile.getFeatures()).toBeNull();
    expect(platform.files.names()).toEqual([]);
  });

  it('is not used by the web build, where OpenLayers fetches the tiles itself', async () => {
    const { source } = await vectorSource(true);
    // In the web build no load function is passed to the source, so it must still hold the default
    // one of OpenLayers.
    expect(source.getTileLoadFunction()).toBe(defaultLoadFunction);
  });
});

describe('MapService teardown', () => {
  it('lets the host element go, disposes the map and forgets callbacks and token', async () => {
    const { service, element, map } = await openMap({
      layers: [{ type: 'mapboxvectortile', id: 'v', options: { accessToken: TOKEN } }],
    });
    await service.addMarkers([{ coords: [59.2, 17.2], icon: 'assets/icons/pin.png', id: 'location_1' }], 'a');
    expect(element.childElementCount).toBe(1);
    service.destroy();
    expect(element.childElementCount).toBe(0);
    expect(service.mapRef).toBeUndefined();
    // The map taken before destroy is checked here, since the service has already dropped its own
    // reference. The cast reaches a field that the OpenLayers types do not expose.
    expect((map as unknown as { disposed: boolean }).disposed).toBe(true);
    expect(map.getAllLayers()).toEqual([]);
    expect(map.getInteractions().getLength()).toBe(0);
    expect(service.markerCallbacks.size).toBe(0);
    expect(service.accessToken).toBe('');
    // destroy is final: a later start on the same service rejects. After resetAll, by contrast, a
    // new map can be started.
    await expect(service.initMap({ elemId: 'map' })).rejects.toThrow('destroyed');
  });

  it('rejects a pending start when the map is torn down before its first frame', async () => {
    const { service } = setUp();
    host();
    // Deliberately not awaited, so resetAll runs while the start is still waiting for the first
    // frame. The promise has to reject then, or its caller would wait for ever.
    const started = service.initMap({ elemId: 'map' });
    service.resetAll();
    await expect(started).rejects.toThrow('first frame');
  });

  it('builds a new map after a reset on the same service, keeping the icon styles', async () => {
    const { service } = await openMap();
    await service.addMarkers([{ coords: [59.2, 17.2], icon: 'assets/icons/pin.png', scale: 0.2 }], 'a');
    service.resetAll();
    await service.initMap({ elemId: 'map' });
    await service.addMarkers([{ coords: [59.2, 17.2], icon: 'assets/icons/pin.png', scale: 0.4 }], 'a');
    const [marker] = markerFeatures(service, 'a');
    // The icon style outlives the first map: the marker on the new one asks for scale 0.4 but
    // still gets the 0.2 fixed before the reset.
    expect(((marker!.getStyle() as Style).getImage() as Icon).getScale()).toBe(0.2);
  });
});
