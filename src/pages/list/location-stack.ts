import type { AppNav } from '../../app/app.module';
import type { ViewEntry } from '../../framework/view-entry';
import type { ContentId, Walk } from '../../providers/data/records';

/** Removals below the active page change nothing on screen, so they slide nothing in. */
const QUIET = { animate: false } as const;

/** A map screen keeps the walk it guides in its view data as `activeWalk`. */
function isMapOfWalk(entry: ViewEntry | undefined, walkId: ContentId): boolean {
  if (entry?.name !== 'MapPage') return false;
  const activeWalk = entry.data['activeWalk'];
  return typeof activeWalk === 'object' && activeWalk !== null && (activeWalk as Walk).Id === walkId;
}

/**
 * After a location screen was pushed over the pages that stood on the stack: leaves the root, the
 * first map screen of the same walk among those pages when there is one, and the location screen.
 * The map stays directly below the location screen, so that Continue returns to it.
 */
export async function keepRootMapAndLocation(
  nav: AppNav,
  locationScreen: ViewEntry,
  walkId: ContentId | null | undefined,
  pagesBefore: number,
): Promise<void> {
  const top = nav.indexOf(locationScreen);
  const searchEnd = Math.min(pagesBefore, top);
  const views = nav.getViews();
  let map = -1;
  if (walkId !== undefined && walkId !== null) {
    for (let index = 1; index < searchEnd && map < 0; index++) {
      if (isMapOfWalk(views[index], walkId)) map = index;
    }
  }
  if (map < 0) {
    if (top > 1) await nav.remove(1, top - 1, QUIET);
    return;
  }
  if (top - map > 1) await nav.remove(map + 1, top - map - 1, QUIET);
  if (map > 1) await nav.remove(1, map - 1, QUIET);
}
