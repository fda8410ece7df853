import { startedServices } from '../started-app.testing';
import { html } from 'lit';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import demo from '../../../editions/demo';
import { ROUTES as APP_ROUTES } from '../../app/app.module';
import { createAppInjector } from '../../app/app.providers';
import { useValue } from '../../base/injector';
import type { NavController } from '../../framework/nav-controller';
import type { ViewEntry } from '../../framework/view-entry';
import { definePage, type Page } from '../../framework/page';
import type { RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../../providers/config/app-config';
import type { AppData, Quiz, Walk } from '../../providers/data/records';
import { dataKey, MAIN_ALIAS, StoredKeys } from '../../providers/data/stored-keys';
import { Loader } from '../../providers/utility/loader';
import { MapPage, type MapNavData, type MapPageParams } from './map.page';
import type {
  ImageOverlayOptions,
  LatLon,
  LonLat,
  MapBounds,
  MapInitOptions,
  MapMarker,
  MapRotation,
} from '../../classes/map-records';
import { MAP_SERVICE_FACTORY, type MapServiceOperations } from './map-service-operations';

/** A call to the map, with its arguments copied as they were at the call (functions only named). */
export interface MapCall {
  readonly op: string;
  readonly args: unknown[];
}

function copied(value: unknown): unknown {
  if (typeof value === 'function') return 'function';
  if (Array.isArray(value)) return value.map(copied);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copied(entry)]));
  }
  return value;
}

/**
 * The map rendering service as the screen sees it: records every call, completes `initMap` when the
 * test draws the first frame, streams the rotation the test sets, and taps markers as the map would.
 * As the screen allows a map to, it converts the bounds it is given in place, so that a shared box would show.
 */
export class MapServiceDouble implements MapServiceOperations {
  readonly calls: MapCall[] = [];
  readonly rotation = new BehaviorSubject<MapRotation>({ rot: 0 });
  readonly viewRotation = this.rotation.asObservable();
  readonly markerLayers = new Map<string, MapMarker[]>();
  private firstFrame: { resolve(): void; reject(error: Error): void } | undefined;

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args: args.map(copied) });
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  initMap(options: MapInitOptions = {}): Promise<void> {
    this.record('initMap', options);
    if (!options.elemId) return Promise.reject(new Error('No element for the map'));
    if (options.bounds) convertInPlace(options.bounds);
    return new Promise((resolve, reject) => {
      this.firstFrame = { resolve, reject };
    });
  }

  /** The first frame is drawn: `initMap` completes. */
  drawFirstFrame(): void {
    this.firstFrame?.resolve();
  }

  resizeMap(): void {
    this.record('resizeMap');
  }
  addLayer(
    type: 'imageoverlay',
    id: string,
    options: ImageOverlayOptions,
    ret?: false,
    zindex?: number,
  ): void {
    this.record('addLayer', type, id, options, ret, zindex);
    convertInPlace(options.bounds);
  }
  removeLayer(id: string): void {
    this.record('removeLayer', id);
  }
  addMarkers(markers: MapMarker[], id: string, zindex?: number): Promise<void> {
    this.record('addMarkers', markers, id, zindex);
    this.markerLayers.set(id, markers);
    return Promise.resolve();
  }
  removeMarkerLayer(id: string): void {
    this.record('removeMarkerLayer', id);
    this.markerLayers.delete(id);
  }
  geoTrackerPin(coords: LonLat): void {
    this.record('geoTrackerPin', coords);
  }
  panTo(coords: LatLon, duration?: number, zoom?: number, bounds?: MapBounds): void {
    this.record('panTo', coords, duration, zoom, bounds);
  }
  fitViewToBounds(bounds?: MapBounds): void {
    this.record('fitViewToBounds', bounds);
  }
  outsideBounds([lat, lon]: LatLon, { bottomLeft, topRight }: MapBounds): boolean {
    return lat < bottomLeft[0] || lat > topRight[0] || lon < bottomLeft[1] || lon > topRight[1];
  }
  resetRotation(bearing?: number, duration?: number): void {
    this.record('resetRotation', bearing, duration);
  }
  resetAll(): void {
    this.record('resetAll');
    this.markerLayers.clear();
  }

  /** A tap on the marker with that id: its callback gets the text after the last "_". */
  tap(layer: string, id: string): void {
    const marker = this.markerLayers.get(layer)?.find((candidate) => candidate.id === id);
    if (!marker?.callback) throw new Error(`No marker ${id} on layer ${layer}`);
    marker.callback(id.slice(id.lastIndexOf('_') + 1));
  }
}

/** Stands for the projection: the map replaces the corners of the record it is given. */
function convertInPlace(bounds: MapBounds): void {
  const target = bounds as { bottomLeft: LatLon; topRight: LatLon };
  target.bottomLeft = [bounds.bottomLeft[0] * 1000, bounds.bottomLeft[1] * 1000];
  target.topRight = [bounds.topRight[0] * 1000, bounds.topRight[1] * 1000];
}

export const TEXTS = {
  promptAbortTourTitle: 'Leave the walk?',
  promptAbortTourText: 'You have not seen every stop',
  promptConfirmOk: 'Ok',
  promptConfirmCancel: 'Cancel',
  promptEndTourTitle: 'The end',
  promptEndTourMessage: 'You have seen every stop',
  promptEndTourOk: 'To the list',
  promptEndTourCancel: 'Stay',
  mapOutsideBounds: 'You are outside the map',
  loadingFullscreenLoading: 'Loading...',
  a11yBack: 'Back',
  a11yMenu: 'Menu',
  findgameCongratulations: 'Well done! <a href="https://example.org/prize">Prize</a>',
  findgameSeeResults: 'See results',
  mapLocateMe: 'Show my position',
  mapPinOptions: 'Choose map pins',
  mapLocationSlider: 'Stops of the walk',
  mapCloseSheet: 'Close',
  mapNextLocation: 'Next stop:',
  mapDirections: 'Directions',
  mapPinsHideAll: 'Hide all',
  mapPinsShowAll: 'Show all',
  walkShowTour: 'Show walk',
  pinCafe: 'Café',
  pinViewpoint: 'Viewpoint',
  pinTourStart: 'Tour start',
  pinRestRoom: 'Rest Room',
  pinDefault: 'Unknown',
};

export const SETTINGS: Readonly<Record<string, string>> = {
  CMS_URL: 'https://cms.test/umbraco/api/app/getappinfo?id=',
  CMS_GUIDE_NUMBER: '12',
  MAP_EnablePosition: 'true',
  CONF_EnableMultifunctionalMap: 'true',
  CONF_EnableDirections: 'true',
  CONF_EnableQuiz: 'true',
  MAP_BoundsPadding: '0.5',
  MAP_InitZoom: '14',
  MAP_MinZoom: '12',
  MAP_MaxZoom: '16',
  MAP_InitBearing: '0',
  MAP_AutoEnter: 'next',
  MAP_AutoEnterDelay: '2000',
  CONF_AutoPlayAudio: 'true',
  CONF_EnableSliderPan: 'true',
  CONF_EnableGoogleAnalytics: 'false',
  MAP_MapCustomUrl: 'style-id',
  MAP_MapBoxUser: 'guide',
  MAP_MapBoxAccessToken: 'pk.token',
};

/** Three stops a few hundred metres apart inside the guide area, each opening within 30 m. */
export function demoWalk(): Walk {
  return {
    Id: 4,
    Name: 'Harbour walk',
    CenterLat: 59.322,
    CenterLon: '18.07',
    InitZoom: 15,
    BottomLeftLat: 59.31,
    BottomLeftLon: 18.05,
    TopRightLat: 59.33,
    TopRightLon: 18.09,
    Locations: [
      { Id: 41, Name: 'Quay', Latitude: 59.32, Longitude: 18.06, TriggerRadius: 30, Images: ['quay.jpg'] },
      { Id: 42, Name: 'Crane', Latitude: '59.322', Longitude: '18.07', TriggerRadius: 30 },
      { Id: 43, Name: 'Pier', Latitude: 59.324, Longitude: 18.08, TriggerRadius: 30 },
    ],
  };
}

/** The guide area: 59.30–59.34 by 18.00–18.10. */
export function appDocument(overrides: Partial<AppData> = {}): AppData {
  return {
    Name: 'Old Town Guide',
    LanguageCode: 'en',
    CenterLat: 59.31,
    CenterLon: 18.04,
    BottomLeftLat: 59.3,
    BottomLeftLon: '18.00',
    TopRightLat: 59.34,
    TopRightLon: 18.1,
    Walks: [demoWalk()],
    ...overrides,
  };
}

/** Two content pins: a viewpoint whose text holds a good and a refused link, and a café with a picture. */
export const INFO_PINS_DATA: Partial<AppData> = {
  MultifunctionalMap: {
    InfoPins: [
      {
        Id: 1,
        Type: 'Viewpoint',
        Name: 'View',
        NameNewVersion: { en: 'The view' },
        TextNewVersion: {
          en: '<p>See <a href="https://guide.test/view">more</a> or <a href="javascript:alert(1)">this</a></p>',
        },
        Text: 'plain text',
        Latitude: 59.31,
        Longitude: 18.05,
      },
      { Id: 2, Type: 'Cafe', Name: 'Coffee', Latitude: 59.32, Longitude: 18.06, Images: ['cafe.jpg'] },
    ],
  },
};

class Elsewhere implements Page {
  render() {
    return html``;
  }
}
const elsewhere = definePage(Elsewhere, []);

export interface Options {
  /** An undefined value leaves the key out. */
  readonly settings?: Readonly<Record<string, string | undefined>>;
  readonly appData?: Partial<AppData>;
  readonly quizzes?: Quiz[];
  /** The pages the map opens that exist in this app. */
  readonly pages?: readonly string[];
}

/** Lets every queued promise and the timers due by now run (the test's clock is fake). */
export async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** The app as start-up leaves it, the home list as root; maps open over it with a map double each. */
export async function mapApp(options: Options = {}) {
  const platform = new MemoryPlatform({ device: { ready: true, innerWidth: 400 } });
  platform.network.setOnline(false);
  const settings = Object.fromEntries(
    Object.entries({ ...SETTINGS, ...options.settings }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );
  const config: AppConfig = {
    APP_LANGUAGE: { default: 'en', supported: '["en"]' },
    APP_SETTINGS: settings,
    LANGUAGES: { en: { AppText: TEXTS } },
  };
  const document = appDocument({ ...options.appData, Quizzes: options.quizzes ?? [] });
  await platform.keyValue.setItem(StoredKeys.config, config);
  await platform.keyValue.setItem(dataKey(MAIN_ALIAS), document);
  const maps: MapServiceDouble[] = [];
  const routes: RouteTable = [
    ...APP_ROUTES.filter((route) => route.name === 'MapPage'),
    ...['ListPage', ...(options.pages ?? ['WalkLocationInfoPage'])].map((name) => ({
      name,
      segment: name.toLowerCase(),
      load: () => Promise.resolve({ default: elsewhere }),
    })),
  ];
  const injector = createAppInjector(platform.providers(), demo, routes, [
    useValue(MAP_SERVICE_FACTORY, () => {
      const map = new MapServiceDouble();
      maps.push(map);
      return map;
    }),
  ]);
  const { appData, root } = await startedServices(injector);
  // The achievement list is asked for at every walk map; here the service gives none.
  platform.http.on('GET', () => true).reply(404, {});
  const nav = root.nav;
  await nav.setRoot('ListPage', {});
  await settle();
  // From here the screen's timers run on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

  /** Pushes the map; with `drawn` the map's first frame comes and the set-up runs. */
  async function open(params: MapPageParams = {}, drawn = true) {
    await nav.push('MapPage', params);
    await flush();
    const entry = mapEntry(nav);
    const page = entry?.instance;
    const map = maps.at(-1);
    if (!(page instanceof MapPage) || !entry || !map) throw new Error('No map screen on the stack');
    if (drawn) {
      map.drawFirstFrame();
      await flush();
    }
    return { page, map, entry, navData: entry.data as MapNavData };
  }

  return {
    platform,
    injector,
    root,
    nav,
    appData,
    loader: injector.get(Loader),
    maps,
    open,
    /** The walk of the app data: the very object that the map screen receives. */
    walk: (): Walk => appData.Walks?.[0] as Walk,
    names: () => nav.getViews().map((view) => view.name),
    topAlert: () => root.overlays.alerts().at(-1),
    /** Delivers a fix to the position watch. */
    fix: async (lat: number, lon: number) => {
      platform.geolocation.report({ latitude: lat, longitude: lon, accuracy: 5, timestamp: 0 });
      await flush();
    },
  };
}

export type MapApp = Awaited<ReturnType<typeof mapApp>>;

/** The map's entry on the stack: the top-most one. */
export function mapEntry(nav: Pick<NavController, 'getViews'>): ViewEntry | undefined {
  return nav.getViews().findLast((entry) => entry.name === 'MapPage');
}

/** The visitor comes back from the location screen with `index` as the map's last visited. */
export async function returnFromLocation(app: MapApp, index: number): Promise<void> {
  const entry = mapEntry(app.nav);
  if (!entry) throw new Error('No map');
  entry.data['lastVisited'] = index;
  await app.nav.push('WalkLocationInfoPage', {});
  await app.nav.pop();
  await flush();
}
