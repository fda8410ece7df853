import { Observable, type Subscriber } from 'rxjs';
import type { GeoError, Geolocation, WatchHandle, WatchOptions } from '../../platform/geolocation';
import { greatCircleMetres } from '../../platform/great-circle';
import { coordinate } from '../data/record-helpers';
import type { Coordinate } from '../data/records';

/** One fix of the watch, in decimal degrees. */
export interface GeoPosition {
  readonly lat: number;
  readonly lon: number;
}

/** The distance in metres (unrounded) of the element that stood under `id` in the list or record given. */
export interface LocationDistance {
  readonly distance: number;
  readonly id: string;
}

/** A record with a place: a walk's location, an info pin. */
export interface Positioned {
  readonly Latitude?: Coordinate | null;
  readonly Longitude?: Coordinate | null;
}

export type PositionedRecords =
  readonly (Positioned | null | undefined)[] | Readonly<Record<string, Positioned | null | undefined>>;

interface LiveWatch {
  readonly handle: WatchHandle;
  readonly subscriber: Subscriber<GeoPosition>;
}

// Only fresh fixes: a cached position could open a stop the visitor has not reached.
const WATCH_OPTIONS: WatchOptions = { enableHighAccuracy: true, maximumAge: 0 };
const PERMISSION_DENIED = 1;

/** The visitor's position as a stream, and distances on the earth's surface. */
export class LocationService {
  private readonly liveWatches = new Map<number, LiveWatch>();
  private watchCount = 0;

  /**
   * Every subscription starts a watch of its own and ends it when it leaves. Fixes on the equator or the
   * prime meridian are dropped: the devices report an unknown position as 0. A passing failure (no
   * position, a timeout) is logged and the watch goes on; a refused permission, or a device without a
   * position facility, ends the stream: no fix will come, and the screens show that there is no position.
   */
  readonly geoTracker: Observable<GeoPosition> = new Observable<GeoPosition>((subscriber) => {
    const watchId = ++this.watchCount;
    const handle = this.geolocation.watchPosition(
      (fix) => {
        if (fix.latitude && fix.longitude) subscriber.next({ lat: fix.latitude, lon: fix.longitude });
      },
      (error: GeoError) => {
        if (error.code === PERMISSION_DENIED || error.permanent) subscriber.error(error);
        else console.warn(`Geolocation: no position for now (code ${error.code}):`, error.message);
      },
      WATCH_OPTIONS,
    );
    this.liveWatches.set(watchId, { handle, subscriber });
    return () => {
      this.stop(watchId);
    };
  });

  constructor(private readonly geolocation: Geolocation) {}

  /** Ends every live watch; its subscriber's stream completes, as no fix will come any more. */
  resetAll(): void {
    for (const [watchId, { subscriber }] of [...this.liveWatches]) {
      this.stop(watchId);
      subscriber.complete();
    }
  }

  /**
   * The distance from `refPos` to each element, in key order ("0", "1"... for a list). Coordinates may
   * be numbers or decimal texts; a missing one gives NaN, never the distance to (0, 0).
   */
  coordDistance(
    positions: PositionedRecords | null | undefined,
    refPos: Partial<GeoPosition> | null | undefined,
  ): LocationDistance[] {
    const reference = { latitude: coordinate(refPos?.lat), longitude: coordinate(refPos?.lon) };
    return Object.entries(positions ?? {}).map(([id, element]) => ({
      id,
      distance: greatCircleMetres(
        { latitude: coordinate(element?.Latitude), longitude: coordinate(element?.Longitude) },
        reference,
      ),
    }));
  }

  private stop(watchId: number): void {
    const watch = this.liveWatches.get(watchId);
    if (!watch) return;
    watch.handle.clear();
    this.liveWatches.delete(watchId);
    console.info(`Geolocation tracking unsubscribed with id: ${watchId}`);
  }
}
