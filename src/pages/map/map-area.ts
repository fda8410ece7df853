import { coordinate, recordEntries } from '../../providers/data/record-helpers';
import type { AppData, ContentList, MapArea, WalkLocation } from '../../providers/data/records';
import type { LatLon, MapBounds } from '../../classes/map-records';
import { paddedBounds as widenedArea } from '../../providers/map-tiles/tile-preload';

/** The box in which the visitor may pan anywhere: the whole web-mercator world. */
export const WORLD_BOUNDS: MapBounds = { bottomLeft: [-85.0511, -180], topRight: [85.0511, 180] };

/** A fresh record with fresh corners: a map may convert the box it is given (see MapServiceOperations). */
export function copyBounds(bounds: MapBounds): MapBounds {
  return { bottomLeft: [...bounds.bottomLeft], topRight: [...bounds.topRight] };
}

/** The area's own box, corners read as numbers; none when a corner is not a number. */
export function areaBox(area: MapArea): MapBounds | undefined {
  const corners = [area.BottomLeftLat, area.BottomLeftLon, area.TopRightLat, area.TopRightLon].map(
    coordinate,
  );
  const [bottom = NaN, left = NaN, top = NaN, right = NaN] = corners;
  if (!corners.every(Number.isFinite)) return undefined;
  return { bottomLeft: [bottom, left], topRight: [top, right] };
}

/**
 * The map's box: the area's box widened on every side by `padding` times its height and width. A padding
 * of -1, or an area without a readable box, leaves the view free: the box is then the whole world and
 * the view gets no extent.
 */
export function paddedBounds(area: AppData, padding: number): { bounds: MapBounds; extent: boolean } {
  if (padding === -1 || !areaBox(area)) return { bounds: copyBounds(WORLD_BOUNDS), extent: false };
  return { bounds: widenedArea(area, Number.isFinite(padding) ? padding : 0), extent: true };
}

/** The middle of the box. */
export function boxCentre({ bottomLeft, topRight }: MapBounds): LatLon {
  return [(bottomLeft[0] + topRight[0]) / 2, (bottomLeft[1] + topRight[1]) / 2];
}

export function areaCentre(area: MapArea): LatLon {
  return [coordinate(area.CenterLat), coordinate(area.CenterLon)];
}

/** A location's place; none when a coordinate is not a number. */
export function locationPlace(location: WalkLocation): LatLon | undefined {
  const place: LatLon = [coordinate(location.Latitude), coordinate(location.Longitude)];
  return place.every(Number.isFinite) ? place : undefined;
}

/** The smallest box that holds every location with a place; none without one. */
export function locationsBox(locations: ContentList<WalkLocation> | null | undefined): MapBounds | undefined {
  const places = recordEntries(locations).flatMap((location) => {
    const place = locationPlace(location);
    return place ? [place] : [];
  });
  if (places.length === 0) return undefined;
  const lats = places.map(([lat]) => lat);
  const lons = places.map(([, lon]) => lon);
  return {
    bottomLeft: [Math.min(...lats), Math.min(...lons)],
    topRight: [Math.max(...lats), Math.max(...lons)],
  };
}
