import type { ContentList, WalkLocation } from '../../providers/data/records';
import { locationPlace } from './map-area';
import type { MapMarker } from '../../classes/map-records';

export const LocationIcons = {
  marked: 'assets/icons/pin_marked.png',
  visited: 'assets/icons/pin_visited.png',
  plain: 'assets/icons/pin.png',
} as const;

const LOCATION_MARKER_SCALE = 0.2;

/** The marked location wins over a visited one. */
export function locationIcon(location: WalkLocation, index: number, marked: number): string {
  if (index === marked) return LocationIcons.marked;
  return location.Visited ? LocationIcons.visited : LocationIcons.plain;
}

/**
 * One marker per location with a place, known as "location_" and its index in the walk, so that a tap
 * hands back that index. Null entries keep their index but get no marker.
 */
export function locationMarkers(
  locations: ContentList<WalkLocation> | null | undefined,
  marked: number,
  onTap: (index: string) => void,
): MapMarker[] {
  return (locations ?? []).flatMap((location, index) => {
    const place = location ? locationPlace(location) : undefined;
    if (!location || !place) return [];
    return [
      {
        coords: place,
        anchor: 'bottom',
        id: `location_${index}`,
        scale: LOCATION_MARKER_SCALE,
        icon: locationIcon(location, index, marked),
        callback: onTap,
      },
    ];
  });
}
