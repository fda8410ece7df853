import type { Walk, WalkLocation } from '../data/records';
import type { GeofenceNotificationData } from './geofence-service';
import { WalkNotStoredError, type WalkProvider } from '../walks/walk-provider';

/** A walk copy on the device and the location of it that a fence notification names. */
export interface FencedStop {
  readonly walk: Walk;
  readonly location: WalkLocation;
}

const INDEX_TEXT = /^\d+$/;

/** The location at an index given as decimal text; nothing for any other text or where no location is. */
export function locationAtIndex(walk: Walk, indexText: string): WalkLocation | undefined {
  if (!INDEX_TEXT.test(indexText)) return undefined;
  const location = walk.Locations?.[Number(indexText)];
  return typeof location === 'object' && location !== null ? location : undefined;
}

/**
 * The stored walk copy whose fences made the notification, read in that copy's language (the index
 * is only valid there), with the location it names. Nothing when that copy is not stored or the index
 * names no location of it: such a notification leads nowhere. Data without a language (fences added
 * before languages were recorded) is read in the current language.
 */
export async function readFencedStop(
  walks: Pick<WalkProvider, 'getLocalWalkData'>,
  data: GeofenceNotificationData,
  currentLang: string | undefined,
): Promise<FencedStop | undefined> {
  const lang = data.lang ?? currentLang;
  if (lang === undefined) return undefined;
  let walk: Walk;
  try {
    walk = await walks.getLocalWalkData(data.walkId, lang);
  } catch (error) {
    if (error instanceof WalkNotStoredError) console.info(`Geofence event ignored: ${error.message}`);
    else console.warn('Geofence event ignored: the stored walk could not be read:', error);
    return undefined;
  }
  const location = locationAtIndex(walk, data.locationIndex);
  if (!location) {
    console.info(`Geofence event ignored: walk ${String(data.walkId)} has no location ${data.locationIndex}`);
    return undefined;
  }
  return { walk, location };
}
