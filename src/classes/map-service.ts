import Feature, { type FeatureLike } from 'ol/Feature';
import { Point } from 'ol/geom';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import type BaseLayer from 'ol/layer/Base';
import LayerGroup from 'ol/layer/Group';
import VectorLayer from 'ol/layer/Vector';
import OlMap from 'ol/Map';
import { clamp } from 'ol/math';
import { unByKey } from 'ol/Observable';
import type { Pixel } from 'ol/pixel';
import VectorSource from 'ol/source/Vector';
import Icon from 'ol/style/Icon';
import Style from 'ol/style/Style';
import View from 'ol/View';
import { Observable } from 'rxjs';
import type { Edition } from '../base/edition-types';
import type { ChangeDetection } from '../framework/change-detection';
import { MediaAddressPolicy } from '../framework/bindings';
import { Disposables } from '../base/disposables';
import { secureAddress } from '../platform/secure-address';
import { probeMapView } from './map-view-probe';
import { deviceTileLoader, type TileDownloader, type TileFiles } from './device-tile-loader';
import {
  imageOverlayLayer,
  projected,
  projectedExtent,
  rasterBaseLayer,
  rasterTileLayer,
  vectorTileLayer,
} from './map-layers';
import type {
  LatLon,
  LonLat,
  MapBounds,
  MapInitOptions,
  MapLayerOptions,
  MapLayerSpec,
  MapLayerType,
  MapMarker,
  MapRotation,
} from './map-records';
import { MAP_RESOLUTIONS } from './vector-styling';

/** What a map service needs of the platform; each screen that shows a map builds its own service. */
export interface MapServiceFacilities {
  /** The native build reads vector tiles through the tile file cache; the web build fetches them. */
  readonly edition: Pick<Edition, 'WEB_APP' | 'PEERS'>;
  readonly downloader: TileDownloader;
  readonly files: TileFiles;
  /** Where stored media are shown (the storage prefix; "" where media hold whole addresses). */
  readonly storagePrefix: string;
  /** The screen's change detection, so that a render follows a marker's tap. */
  readonly changes?: ChangeDetection;
  /** The features under a pixel, top-most first; by default OpenLayers' hit test. */
  readonly featuresAtPixel?: (map: OlMap, pixel: Pixel) => readonly FeatureLike[];
}

export const MARKER_LAYER_PREFIX = 'markerlayer';
const TRACKER_ID = 'positiontracker';
const TRACKER_LAYER = `${MARKER_LAYER_PREFIX}-${TRACKER_ID}`;
const TRACKER_ICON = 'assets/icons/pos.png';
const TRACKER_SCALE = 0.35;
const TRACKER_ZINDEX = 60;
/** Packaged icons are the app's own files, beside the stored media. */
const PACKAGED_ICONS = 'assets/icons/';
const ROTATION_REPEAT_MS = 1000;

const ANCHORS: Readonly<Record<string, readonly [number, number]>> = {
  top: [0.5, 0],
  bottom: [0.5, 0.88],
};
const CENTRE: readonly [number, number] = [0.5, 0.5];

/** The number when it is one other than 0, else the fallback. */
function orDefault(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

function isPlace(value: LatLon | undefined): value is LatLon {
  return value !== undefined && Number.isFinite(value[0]) && Number.isFinite(value[1]);
}

/** The features' source of a marker layer. */
function markerSource(layer: BaseLayer): VectorSource | undefined {
  const source: unknown = layer instanceof VectorLayer ? layer.getSource() : undefined;
  return source instanceof VectorSource ? source : undefined;
}

/** The text a marker's tap hands on: what follows the last "_" of its id. */
function tapText(id: string): string {
  return id.slice(id.lastIndexOf('_') + 1);
}

/**
 * The one wrapper around OpenLayers: builds, draws and tears down one map. Coordinates are
 * [latitude, longitude] in degrees, except `geoTrackerPin`'s [longitude, latitude].
 *
 * - `initMap(options)`: builds the map in the element `options.elemId` with the base layer and the
 *   options' layers; resolves after the first frame; rejects without an element.
 * - `addLayer(type, id, options?, ret?, zindex?)`, `removeLayer(id)`: tile and image layers by name.
 * - `addMarkers(markers, id, zindex?)`, `removeMarkerLayer(id)`: the marker layer "markerlayer-" + id;
 *   a tapped marker calls its callback with the text after the last "_" of its id.
 * - `geoTrackerPin([lon, lat])`: the position marker, moved in place after the first fix.
 * - `panTo`, `fitViewToBounds`, `resetRotation`, `resizeMap`, `outsideBounds`.
 * - `viewRotation`: {rot} at subscription, 1000 ms later and at every change; completes with the map.
 * - `resetAll()`: tears the map down (a new `initMap` may follow); `destroy()`: the same, for good.
 */
export class MapService {
  /** Marker id → its tap callback. */
  readonly markerCallbacks = new Map<string, (id: string) => void>();
  /** The token of the last vector tile layer built; "" after a reset. */
  accessToken = '';
  readonly resolutions: readonly number[] = MAP_RESOLUTIONS;
  /** Icon path → its style: the first marker with an icon fixes its anchor and scale for good. */
  private readonly mapMarkerStyles = new Map<string, Style>();
  private trackerStyle: Style | undefined;
  private map: OlMap | undefined;
  /** What lives as long as the current map: its listeners, its rotation streams. */
  private mapScope = new Disposables();
  private destroyed = false;
  private readonly addresses: MediaAddressPolicy;

  /** The view's rotation; subscribe once a map exists. */
  readonly viewRotation: Observable<MapRotation> = new Observable<MapRotation>((subscriber) => {
    const view = this.map?.getView();
    if (!view) {
      subscriber.complete();
      return undefined;
    }
    const emit = () => {
      subscriber.next({ rot: view.getRotation() });
    };
    emit();
    const repeat = setTimeout(emit, ROTATION_REPEAT_MS);
    const changes = view.on('change:rotation', emit);
    const endWithMap = this.mapScope.add(() => {
      subscriber.complete();
    });
    return () => {
      clearTimeout(repeat);
      unByKey(changes);
      endWithMap();
    };
  });

  constructor(private readonly facilities: MapServiceFacilities) {
    this.addresses = new MediaAddressPolicy([facilities.storagePrefix, PACKAGED_ICONS]);
    this.resetAll();
  }

  /** The OpenLayers map, while there is one. */
  get mapRef(): OlMap | undefined {
    return this.map;
  }

  /**
   * Builds the map and resolves after its first frame. Rejects when there is no element id, no
   * element of that id, after `destroy`, or when the map is torn down before its first frame.
   */
  initMap(options: MapInitOptions = {}): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('The map service has been destroyed'));
    const { elemId } = options;
    if (!elemId) return Promise.reject(new Error('A map needs the id of its host element'));
    this.resetAll();
    const base = rasterBaseLayer(
      this.facilities.edition.PEERS,
      options.mapboxUser ?? '',
      options.customMapUrl ?? '',
      options.mapboxAccessToken ?? '',
    );
    const layers = (options.layers ?? []).flatMap((spec) => this.buildLayer(spec) ?? []);
    const map = new OlMap({
      target: elemId,
      layers: [base, ...layers],
      view: this.initialView(options),
      controls: [],
      interactions: this.gestures(options),
    });
    if (!map.getTargetElement()) {
      map.dispose();
      return Promise.reject(new Error(`No element "${elemId}" to draw the map in`));
    }
    this.map = map;
    const scope = this.mapScope;
    if (import.meta.env.VITE_MAP_VIEW_PROBE) scope.add(probeMapView(map));
    const tap = this.wrap((pixel: Pixel) => {
      this.markerCallback(map, pixel);
    });
    const taps = map.on('click', (event) => {
      tap(event.pixel);
    });
    scope.add(() => {
      unByKey(taps);
    });
    return new Promise<void>((resolve, reject) => {
      const firstFrame = map.once('postrender', () => {
        map.updateSize();
        resolve();
      });
      scope.add(() => {
        unByKey(firstFrame);
        reject(new Error('The map was torn down before its first frame'));
      });
    });
  }

  /** The map measures its host element again (after the screen has been shown). */
  resizeMap(): void {
    this.map?.updateSize();
  }

  /**
   * Builds a layer of the kind named `id`: with `ret` it is returned and not added; otherwise it is
   * added to the map over the layers of a lower or equal z-index.
   */
  addLayer<T extends MapLayerType>(
    type: T,
    id: string,
    options?: MapLayerOptions[T],
    ret = false,
    zindex?: number,
  ): BaseLayer | undefined {
    const layer = this.buildLayer({ type, id, options } as MapLayerSpec);
    if (!layer) return undefined;
    if (zindex) layer.setZIndex(zindex);
    if (ret) return layer;
    this.map?.addLayer(layer);
    return undefined;
  }

  /** Removes the layers named `id`. */
  removeLayer(id: string): void {
    for (const layer of this.layersWhere((name) => name === id)) this.map?.removeLayer(layer);
  }

  /** Adds the markers as the layer "markerlayer-" + id; markers whose icon may not be drawn are left out. */
  addMarkers(markers: readonly (MapMarker | null | undefined)[], id: string, zindex?: number): Promise<void> {
    const map = this.map;
    if (!map) return Promise.resolve();
    const features = markers.flatMap((marker, index) =>
      marker ? (this.markerFeature(marker, index, id) ?? []) : [],
    );
    const layer = new VectorLayer({
      source: new VectorSource({ features, useSpatialIndex: false }),
      properties: { name: `${MARKER_LAYER_PREFIX}-${id}` },
    });
    if (zindex) layer.setZIndex(zindex);
    map.addLayer(layer);
    return Promise.resolve();
  }

  /** Removes the marker layers of the id with their markers; an id that holds "-" matches none. */
  removeMarkerLayer(id: string): void {
    const isMarkerLayer = (name: string) =>
      name.split('-', 1)[0] === MARKER_LAYER_PREFIX && name.slice(name.lastIndexOf('-') + 1) === id;
    for (const layer of this.layersWhere(isMarkerLayer)) {
      markerSource(layer)?.clear();
      this.map?.removeLayer(layer);
    }
  }

  /**
   * Shows the visitor's position, given as [longitude, latitude]. The first fix adds the layer
   * "markerlayer-positiontracker" (z-index 60); later fixes move its point, with no new layer.
   */
  geoTrackerPin([lon, lat]: LonLat): void {
    const map = this.map;
    if (!map) return;
    const place = projected([lat, lon]);
    const [existing] = this.layersWhere((name) => name === TRACKER_LAYER);
    const point = existing && markerSource(existing)?.getFeatures()[0]?.getGeometry();
    if (point instanceof Point) {
      point.setCoordinates(place);
      return;
    }
    if (existing) map.removeLayer(existing);
    this.trackerStyle ??= new Style({
      image: new Icon({ src: TRACKER_ICON, anchor: [...CENTRE], scale: TRACKER_SCALE }),
    });
    const feature = new Feature({ geometry: new Point(place) });
    feature.setStyle(this.trackerStyle);
    const layer = new VectorLayer({
      source: new VectorSource({ features: [feature], useSpatialIndex: false }),
      properties: { name: TRACKER_LAYER },
      zIndex: TRACKER_ZINDEX,
    });
    map.addLayer(layer);
  }

  /** Animates the view's centre to the place, clamped into the box first when one is given. */
  panTo(coord: LatLon, duration = 1000, _zoom = 1.4, bounds?: MapBounds): void {
    const target = bounds ? this.checkBounds(coord, bounds) : coord;
    this.map?.getView().animate({ center: projected(target), duration });
  }

  /** Shows the box at the map's current size at once; nothing without a box. */
  fitViewToBounds(bounds?: MapBounds): void {
    const map = this.map;
    if (!bounds || !map) return;
    map.getView().fit(projectedExtent(bounds), { size: map.getSize() });
  }

  /** Whether the place lies outside the box (an edge is inside); true when a corner is missing. */
  outsideBounds([lat, lon]: LatLon, bounds: Partial<MapBounds>): boolean {
    const { bottomLeft, topRight } = bounds;
    if (!bottomLeft || !topRight) return true;
    return lat < bottomLeft[0] || lat > topRight[0] || lon < bottomLeft[1] || lon > topRight[1];
  }

  /** Animates the view's rotation to `bearing` radians. */
  resetRotation(bearing = 0, duration = 300): void {
    this.map?.getView().animate({ rotation: bearing, duration });
  }

  /**
   * Tears the map down: its layers, overlays, controls and gestures, its listeners and rotation
   * streams; the host element is let go and the map disposed. Marker callbacks and the token are
   * forgotten; the icon styles stay.
   */
  resetAll(): void {
    this.mapScope.dispose();
    // A destroyed service builds no map again, so it keeps no scope that nothing would release.
    if (!this.destroyed) this.mapScope = new Disposables(this.facilities.changes);
    const map = this.map;
    this.map = undefined;
    if (map) {
      for (const layer of map.getAllLayers()) {
        const source = layer.getSource();
        if (source instanceof VectorSource) source.clear();
        layer.dispose();
        source?.dispose();
      }
      map.getOverlays().clear();
      map.getControls().clear();
      map.getInteractions().clear();
      map.setLayerGroup(new LayerGroup());
      map.setTarget(undefined);
      map.dispose();
    }
    this.markerCallbacks.clear();
    this.accessToken = '';
  }

  /** Releases everything for good: after it, `initMap` rejects. */
  destroy(): void {
    this.destroyed = true;
    this.resetAll();
  }

  private initialView(options: MapInitOptions): View {
    const rotation = ((options.bearing ?? 0) * Math.PI) / 180;
    return new View({
      center: projected(isPlace(options.center) ? options.center : [0, 0]),
      zoom: orDefault(options.zoom, 1),
      minZoom: orDefault(options.minZoom, 1),
      maxZoom: orDefault(options.maxZoom, 19),
      rotation: Number.isFinite(rotation) ? rotation : 0,
      ...(options.bounds ? { extent: projectedExtent(options.bounds), constrainOnlyCenter: true } : {}),
      // Every zoom gesture ends on a whole zoom level.
      constrainResolution: true,
    });
  }

  /** OpenLayers' default gestures without double-tap zoom; exactly "false" switches one off. */
  private gestures(options: MapInitOptions) {
    const rotate = options.enableRotation !== 'false';
    const zoom = options.enableZooming !== 'false';
    return defaultInteractions({
      doubleClickZoom: false,
      pinchRotate: rotate,
      altShiftDragRotate: rotate,
      pinchZoom: zoom,
      mouseWheelZoom: zoom,
      dragPan: options.enableDragging !== 'false',
    });
  }

  private buildLayer(spec: MapLayerSpec): BaseLayer | undefined {
    const peers = this.facilities.edition.PEERS;
    switch (spec.type) {
      case 'mapboxvectortile': {
        const options = spec.options ?? {};
        this.accessToken = options.accessToken ?? '';
        return vectorTileLayer(peers, options, spec.id, this.tileLoader());
      }
      case 'mapboxrastertile':
        return rasterTileLayer(peers, spec.options ?? {}, spec.id);
      case 'imageoverlay': {
        const url = spec.options && this.addresses.check(secureAddress(spec.options.url));
        return url ? imageOverlayLayer(url, spec.options.bounds, spec.id) : undefined;
      }
      default:
        return undefined;
    }
  }

  /** The device loader in the native build; in the web build OpenLayers fetches the tiles itself. */
  private tileLoader() {
    const { edition, downloader, files } = this.facilities;
    return edition.WEB_APP ? undefined : deviceTileLoader(downloader, files);
  }

  private markerFeature(marker: MapMarker, index: number, layerId: string): Feature | undefined {
    const icon = marker.icon ?? '';
    const src = this.addresses.check(secureAddress(icon));
    if (!src) return undefined;
    const id = marker.id ?? '0';
    const anchor = marker.anchor ?? 'center';
    const callback = marker.callback ?? (() => undefined);
    let style = this.mapMarkerStyles.get(icon);
    if (!style) {
      const fractions = (Object.hasOwn(ANCHORS, anchor) ? ANCHORS[anchor] : undefined) ?? CENTRE;
      style = new Style({ image: new Icon({ src, anchor: [...fractions], scale: marker.scale ?? 0.5 }) });
      this.mapMarkerStyles.set(icon, style);
    }
    const feature = new Feature({
      geometry: new Point(projected(marker.coords)),
      anchor,
      callback,
      icon,
      layerId,
      index,
    });
    feature.setId(id);
    feature.setStyle(style);
    this.markerCallbacks.set(id, callback);
    return feature;
  }

  /** The first feature under the pixel, top-most first, whose id has a callback gets the tap. */
  private markerCallback(map: OlMap, pixel: Pixel): void {
    const featuresAt =
      this.facilities.featuresAtPixel ?? ((on: OlMap, at: Pixel) => on.getFeaturesAtPixel(at));
    for (const feature of featuresAt(map, pixel)) {
      const id = feature.getId();
      if (id === undefined) continue;
      const callback = this.markerCallbacks.get(String(id));
      if (!callback) continue;
      callback(tapText(String(id)));
      return;
    }
  }

  private checkBounds([lat, lon]: LatLon, { bottomLeft, topRight }: MapBounds): LatLon {
    return [clamp(lat, bottomLeft[0], topRight[0]), clamp(lon, bottomLeft[1], topRight[1])];
  }

  private layersWhere(matches: (name: string) => boolean): BaseLayer[] {
    const layers = this.map?.getLayers().getArray() ?? [];
    return layers.filter((layer) => {
      const name: unknown = layer.get('name');
      return typeof name === 'string' && matches(name);
    });
  }

  private wrap<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return this.facilities.changes ? this.facilities.changes.wrap(fn) : fn;
  }
}
