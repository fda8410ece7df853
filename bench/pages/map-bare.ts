// The map-opening benchmark's bare page: an OpenLayers map with nothing of the app, drawing what the walk map
// opens with (the raster base tiles, the walk's map picture and its stop markers), described by the JSON in the
// address's fragment. Once it is first completely drawn, `window.mapBareRendered` holds the milliseconds since
// the navigation began, for bench/map-opening.bench.mjs to compare.
import Feature from 'ol/Feature';
import { Point } from 'ol/geom';
import ImageLayer from 'ol/layer/Image';
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import OlMap from 'ol/Map';
import { fromLonLat, transformExtent } from 'ol/proj';
import ImageStatic from 'ol/source/ImageStatic';
import VectorSource from 'ol/source/Vector';
import XYZ from 'ol/source/XYZ';
import Icon from 'ol/style/Icon';
import Style from 'ol/style/Style';
import View from 'ol/View';

interface BareMarker {
  readonly longitude: number;
  readonly latitude: number;
  readonly icon: string;
}

interface BareMap {
  /** The base tiles' address with {z}, {x} and {y}. */
  readonly tiles: string;
  readonly overlay: string;
  /** West, south, east, north in degrees. */
  readonly bounds: readonly [number, number, number, number];
  readonly centre: readonly [number, number];
  readonly zoom: number;
  readonly markers: readonly BareMarker[];
}

declare global {
  interface Window {
    mapBareRendered?: number;
  }
}

const spec = JSON.parse(decodeURIComponent(window.location.hash.slice(1))) as BareMap;
const host = document.createElement('div');
host.style.cssText = 'position: fixed; inset: 0';
document.body.append(host);
const markers = spec.markers.map(({ longitude, latitude, icon }) => {
  const marker = new Feature({ geometry: new Point(fromLonLat([longitude, latitude])) });
  marker.setStyle(new Style({ image: new Icon({ src: icon, anchor: [0.5, 1] }) }));
  return marker;
});
const map = new OlMap({
  target: host,
  controls: [],
  layers: [
    new TileLayer({ source: new XYZ({ url: spec.tiles, tileSize: 256 }) }),
    new ImageLayer({
      source: new ImageStatic({
        url: spec.overlay,
        imageExtent: transformExtent([...spec.bounds], 'EPSG:4326', 'EPSG:3857'),
        crossOrigin: 'anonymous',
      }),
    }),
    new VectorLayer({ source: new VectorSource({ features: markers }) }),
  ],
  view: new View({ center: fromLonLat([...spec.centre]), zoom: spec.zoom }),
});
map.once('rendercomplete', () => {
  window.mapBareRendered = performance.now();
});
