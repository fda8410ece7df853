import type { Observable } from 'rxjs';
import { InjectionToken } from '../../framework/injector';
import type { LatLon, MapBounds } from '../../providers/map-tiles/tile-grid';

export type { LatLon, MapBounds };

/** A place as the position marker takes it: [longitude, latitude] in degrees. */
export type LonLat = readonly [lon: number, lat: number];

/** A marker of a marker layer. */
export interface MapMarker {
  readonly coords: LatLon;
  /** Packaged icon path or image address. */
  readonly icon?: string;
  /** "top", "bottom", anything else the centre of the icon sits on the place. */
  readonly anchor?: string;
  readonly scale?: number;
  /** A tap hands the callback the text after its last "_". */
  readonly id?: string;
  readonly callback?: (id: string) => void;
}

export interface ImageOverlayOptions {
  /** The box the picture covers; the map service converts the record it is given in place. */
  readonly bounds: MapBounds;
  readonly url: string;
}

export interface MapInitOptions {
  /** The id of the host element. */
  readonly elemId?: string;
  readonly center?: LatLon;
  readonly zoom?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Degrees. */
  readonly bearing?: number;
  /** The view's centre cannot leave it; converted in place by the map service. */
  readonly bounds?: MapBounds;
  readonly mapboxUser?: string;
  readonly customMapUrl?: string;
  readonly mapboxAccessToken?: string;
  /** Exactly "false" switches the gesture off. */
  readonly enableRotation?: string;
}

/** A value of the rotation stream: the view's rotation in radians, clockwise, 0 = north up. */
export interface MapRotation {
  readonly rot: number;
}

/** What the map screen does with its map: the operations of the map rendering service that it calls. */
export interface MapServiceOperations {
  /** The view's rotation at subscription, a second later, and at every change. */
  readonly viewRotation: Observable<MapRotation>;
  /** Completes after the map's first frame; rejects without an element id. */
  initMap(options?: MapInitOptions): Promise<void>;
  resizeMap(): void;
  addLayer(
    type: 'imageoverlay',
    id: string,
    options: ImageOverlayOptions,
    ret?: false,
    zindex?: number,
  ): void;
  removeLayer(id: string): void;
  /** One marker layer named after `id`; completes once it is on the map. */
  addMarkers(markers: MapMarker[], id: string, zindex?: number): Promise<void>;
  removeMarkerLayer(id: string): void;
  /** Draws the visitor's position, moving the marker drawn before. */
  geoTrackerPin(coords: LonLat): void;
  panTo(coords: LatLon, duration?: number, zoom?: number, bounds?: MapBounds): void;
  fitViewToBounds(bounds?: MapBounds): void;
  outsideBounds(coords: LatLon, bounds: MapBounds): boolean;
  /** Radians and milliseconds. */
  resetRotation(bearing?: number, duration?: number): void;
  /** Every layer, overlay and gesture removed, the map detached from its element and released. */
  resetAll(): void;
}

/** Makes the map of one screen: each map screen draws through its own instance. */
export type MapServiceFactory = () => MapServiceOperations;

export const MAP_SERVICE_FACTORY = new InjectionToken<MapServiceFactory>('MapServiceFactory');
