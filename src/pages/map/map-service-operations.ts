import type { Observable } from 'rxjs';
import { InjectionToken } from '../../base/injector';
import type {
  ImageOverlayOptions,
  LatLon,
  LonLat,
  MapBounds,
  MapInitOptions,
  MapMarker,
  MapRotation,
} from '../../classes/map-records';

/**
 * What the map screen does with its map: the operations of the map service (`MapService`) that it
 * calls. The screen hands each call a box of its own: a map may convert the record it is given.
 */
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
  addMarkers(markers: readonly MapMarker[], id: string, zindex?: number): Promise<void>;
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
