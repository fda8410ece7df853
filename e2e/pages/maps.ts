// A page of the browser tests: one map of the map rendering service on the browser's facilities, over the
// demo server's tiles of the old town.
import edition from '@edition';
import { MapService } from '../../src/classes/map-service';
import type { LatLon } from '../../src/classes/map-records';
import { FILE_STORE } from '../../src/platform/tokens';
import { MEDIA_FOLDER } from '../../src/platform/web/media-folder';
import { Downloader } from '../../src/providers/data/downloader';
import { VarStore } from '../../src/providers/data/var-store';
import { startPageApp } from './page-app';

export interface MapsPage {
  /** Opens the map with the base layer, the vector tiles and one marker in the middle; resolves once all is drawn. */
  open(): Promise<void>;
  /** What the marker's taps handed on. */
  readonly taps: string[];
  /** Pixels of the map's canvases that are not transparent. */
  paintedPixels(): number;
  /** The vector tile files in the app's folder of the Origin Private File System. */
  storedTileNames(): Promise<string[]>;
  /** Destroys the map; resolves the number of elements left in the host element. */
  destroy(): number;
}

declare global {
  interface Window {
    maps: MapsPage;
  }
}

const GAMLA_STAN: LatLon = [59.3251, 18.0711];
const TOKEN = 'demo-token';
const { appBase, injector } = startPageApp();
const files = injector.get(FILE_STORE);
const service = new MapService({
  edition,
  downloader: injector.get(Downloader),
  files,
  storagePrefix: injector.get(VarStore).storagePrefix(),
});
const taps: string[] = [];
const host = (): HTMLElement => document.getElementById('map') ?? document.body;

function allDrawn(): Promise<void> {
  return new Promise((resolve) => service.mapRef?.once('rendercomplete', () => resolve()));
}

window.maps = {
  taps,
  async open() {
    await service.initMap({
      elemId: 'map',
      center: GAMLA_STAN,
      zoom: 15,
      mapboxUser: 'demo',
      customMapUrl: 'old-town',
      mapboxAccessToken: TOKEN,
      layers: [{ type: 'mapboxvectortile', id: 'streets', options: { accessToken: TOKEN } }],
    });
    const icon = new URL('assets/icons/cafe.png', appBase).href;
    const marker = { coords: GAMLA_STAN, icon, id: 'location_3', callback: (id: string) => taps.push(id) };
    await service.addMarkers([marker], 'locations', 99);
    await allDrawn();
  },
  paintedPixels() {
    let painted = 0;
    for (const canvas of host().querySelectorAll('canvas')) {
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const pixels = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      for (let alpha = 3; alpha < pixels.length; alpha += 4) if ((pixels[alpha] ?? 0) > 0) painted++;
    }
    return painted;
  },
  async storedTileNames() {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(MEDIA_FOLDER, { create: true });
    const names: string[] = [];
    for await (const name of folder.keys()) if (name.endsWith('-vectorTile.pbf')) names.push(name);
    return names;
  },
  destroy() {
    service.destroy();
    return host().childElementCount;
  },
};
