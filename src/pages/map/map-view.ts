import type { Teardown } from '../../base/disposables';
import type { PageContext } from '../../framework/page';
import type { GeoPosition, LocationService } from '../../providers/map-position/location-service';
import type { WalkLocation } from '../../providers/data/records';
import type { MapServiceFactory, MapServiceOperations } from './map-service-operations';

export const MapLayers = {
  imageOverlay: 'imagemap',
  positionTracker: 'positiontracker',
  locations: 'locations',
} as const;

/** The screen's own map, and the visitor's position on it. */
export class MapView {
  readonly map: MapServiceOperations;
  private tracker: Teardown | undefined;

  constructor(
    private readonly ctx: PageContext<unknown>,
    mapServiceFactory: MapServiceFactory,
    private readonly location: LocationService,
  ) {
    this.map = mapServiceFactory();
  }

  /** Follows the visitor once: their marker at every fix, then `fixed`; a failed watch ends with `lost`. */
  follow(fixed: (fix: GeoPosition) => void, lost: (error: unknown) => void): void {
    if (this.tracker) return;
    this.tracker = this.ctx.disposables.subscribe(
      this.location.geoTracker,
      (fix) => {
        this.map.geoTrackerPin([fix.lon, fix.lat]);
        fixed(fix);
      },
      lost,
    );
  }

  /** Metres from the fix to the location. */
  distance(location: WalkLocation, fix: GeoPosition): number {
    const [measured] = this.location.coordDistance([location], fix);
    return measured?.distance ?? NaN;
  }

  /** The position watch and its marker go, then every layer of the map. */
  release(): void {
    if (this.tracker) {
      this.map.removeMarkerLayer(MapLayers.positionTracker);
      this.tracker();
      this.tracker = undefined;
    }
    this.map.resetAll();
  }
}
