import { recordEntries } from '../../providers/data/record-helpers';
import type { ContentList, WalkLocation } from '../../providers/data/records';

/** How the map opens locations by itself (`MAP_AutoEnter`). */
export type AutoEnterRule = 'next' | 'all' | 'off';

export function autoEnterRule(setting: string | undefined): AutoEnterRule {
  return setting === 'next' || setting === 'all' ? setting : 'off';
}

/**
 * The first unvisited location after the one opened last, coming back round to that one last; -1 when
 * every location is visited. Without a last opened location the search starts at the first.
 */
export function nextLocationIndex(
  locations: ContentList<WalkLocation>,
  lastVisited: number | undefined,
): number {
  const count = locations.length;
  const start = lastVisited !== undefined && lastVisited >= 0 && lastVisited < count ? lastVisited : -1;
  for (let step = 1; step <= count; step++) {
    const index = (start + step + count) % count;
    const location = locations[index];
    if (location && !location.Visited) return index;
  }
  return -1;
}

/** Whether the visitor, `distance` whole metres away, is strictly inside the location's trigger radius. */
export function withinTrigger(location: WalkLocation, distance: number): boolean {
  return Number.isFinite(distance) && Number(location.TriggerRadius) > distance;
}

/**
 * The location to open by itself, or -1. "next": the next location when the visitor is inside its
 * radius. "all": the closest location whose radius holds the visitor (the earlier on equal distances),
 * and only when it is unvisited.
 */
export function locationToOpen(
  rule: AutoEnterRule,
  locations: ContentList<WalkLocation>,
  next: number,
  distanceTo: (location: WalkLocation) => number,
): number {
  if (rule === 'next') {
    const location = locations[next];
    return location && withinTrigger(location, distanceTo(location)) ? next : -1;
  }
  if (rule === 'off') return -1;
  let closest = -1;
  let closestDistance = Infinity;
  locations.forEach((location, index) => {
    if (!location) return;
    const distance = distanceTo(location);
    if (withinTrigger(location, distance) && distance < closestDistance) {
      closest = index;
      closestDistance = distance;
    }
  });
  return closest >= 0 && !locations[closest]?.Visited ? closest : -1;
}

/** Whether the walk has locations and every one is visited. */
export function everyLocationVisited(locations: ContentList<WalkLocation> | null | undefined): boolean {
  const entries = recordEntries(locations);
  return entries.length > 0 && entries.every((location) => location.Visited === true);
}
