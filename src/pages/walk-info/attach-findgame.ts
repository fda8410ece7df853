import { findgameEntries, recordEntries } from '../../providers/data/record-helpers';
import type { ContentId, Findgame, Findgames, Walk, WalkLocation } from '../../providers/data/records';

/** The ids a target names; anything but a list names none, and a missing id names no location. */
function targetIds(ids: unknown): ContentId[] {
  return Array.isArray(ids) ? ids.filter((id): id is ContentId => id !== null && id !== undefined) : [];
}

/** The first location with exactly that id (type included). */
function locationWithId(locations: readonly WalkLocation[], id: ContentId): WalkLocation | undefined {
  return locations.find((location) => location.Id === id);
}

function namesLocationOf(findgame: Findgame, locations: readonly WalkLocation[]): boolean {
  return recordEntries(findgame.Targets).some((target) =>
    targetIds(target.LocationIds).some((id) => locationWithId(locations, id) !== undefined),
  );
}

/**
 * Gives a walk without a find-game the first find-game of the app data that names one of its
 * locations, and each named location its target, unanswered. The app data's own objects are attached,
 * so that the answers the map and the location screens record are seen everywhere. A walk that has a
 * find-game keeps it, with its answers.
 */
export function attachFindgame(walk: Walk, findgames: Findgames | null | undefined): void {
  if (walk.Findgame) return;
  const locations = recordEntries(walk.Locations);
  const found = findgameEntries(findgames).find(([, findgame]) => namesLocationOf(findgame, locations));
  if (!found) return;
  const [, findgame] = found;
  walk.Findgame = findgame;
  // A location named by several targets keeps the last one.
  for (const target of recordEntries(findgame.Targets)) {
    for (const id of targetIds(target.LocationIds)) {
      const location = locationWithId(locations, id);
      if (!location) continue;
      location.Target = target;
      target.Found = null;
    }
  }
}
