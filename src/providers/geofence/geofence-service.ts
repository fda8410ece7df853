import { filter, map, type Observable } from 'rxjs';
import { APP_ICON, type Fence, type Geofencing } from '../../platform/geofencing';
import type { LangController } from '../config/lang-controller';
import { coordinate, isContentId, isSet, recordEntries } from '../data/record-helpers';
import type { ContentId, Walk, WalkLocation } from '../data/records';

/** What a fence notification carries, handed back on a tap or a transition. */
export interface GeofenceNotificationData {
  readonly walkId: ContentId;
  /** The location's position in the walk's `Locations`, from 0, as decimal text. */
  readonly locationIndex: string;
  /** The language of the walk copy whose fences were added. */
  readonly lang?: string;
}

const VIBRATION_MS: readonly number[] = [100, 50, 100];

/** A radius given as a number or as decimal text, read like a coordinate. */
function triggerRadius(location: WalkLocation): number {
  return coordinate(location.TriggerRadius);
}

/** Whether a walk gets fences after its download: fences switched on and some location with a radius. */
export function hasGeofences(walk: Walk): boolean {
  return isSet(walk.EnableGeofence) && recordEntries(walk.Locations).some((loc) => triggerRadius(loc) > 0);
}

/**
 * The notification's number. The facility numbers notifications, the CMS's ids are whole numbers; an id
 * of another kind gets a stable number from its text so that its notification still replaces its own.
 */
function notificationNumber(id: string): number {
  const parsed = Number(id);
  if (Number.isSafeInteger(parsed)) return parsed;
  let hash = 0;
  for (const char of id) hash = (Math.imul(hash, 31) + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

/** The record inside a notification's data, or undefined when it names no walk and location. */
export function notificationDataOf(data: unknown): GeofenceNotificationData | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { walkId, locationIndex, lang } = data as Record<string, unknown>;
  if (!(typeof walkId === 'number' || (typeof walkId === 'string' && walkId !== ''))) return undefined;
  if (typeof locationIndex !== 'string' || locationIndex === '') return undefined;
  return typeof lang === 'string' ? { walkId, locationIndex, lang } : { walkId, locationIndex };
}

/**
 * The walks' fences on the device's geofencing facility, keyed by location `Id` (which every language copy
 * of a walk shares), and the taps on their notifications. Facility failures are logged here, never thrown:
 * the visitor sees nothing of them.
 */
export class GeofenceService {
  private initialized = false;
  private notificationData: GeofenceNotificationData | undefined;

  /** Every subscription listens to the facility itself, and keeps the data of each tap it sees. */
  readonly notificationClickTracker: Observable<GeofenceNotificationData>;
  /** One record per entered fence; not kept. */
  readonly transitionReceivedTracker: Observable<GeofenceNotificationData>;

  constructor(
    private readonly geofencing: Geofencing,
    private readonly lang: Pick<LangController, 'currentLang'>,
  ) {
    this.notificationClickTracker = geofencing.notificationClicks.pipe(
      map(notificationDataOf),
      filter((data) => data !== undefined),
      map((data) => {
        this.setNotificationData(data);
        return data;
      }),
    );
    this.transitionReceivedTracker = geofencing.transitions.pipe(
      map((fence) => notificationDataOf(fence.notification.data)),
      filter((data) => data !== undefined),
    );
  }

  /** Initialises the facility once; a failure is logged and thrown, and the next call asks again. */
  async init(): Promise<void> {
    if (this.initialized) return;
    try {
      await this.geofencing.initialize();
    } catch (error) {
      console.warn('Geofences: the geofencing facility did not start:', error);
      throw error;
    }
    this.initialized = true;
  }

  /**
   * Asks the visitor to allow fence notifications. Called from the tap that downloads or starts a walk with
   * fences, since a browser refuses a request without one; nothing waits for the answer, and the facility
   * logs a refusal.
   */
  askForNotifications(): void {
    this.geofencing.askForNotifications().catch((error: unknown) => {
      console.warn('Geofences: asking for notifications failed:', error);
    });
  }

  /**
   * Registers a fence for every location of the walk with a positive radius, in the language current
   * now; a registered fence of the same location is replaced. Completes when the facility has answered
   * and never fails: a failure is logged.
   */
  async addGeofences(walk: Walk, lang: string): Promise<void> {
    try {
      await this.init();
    } catch {
      return;
    }
    try {
      await this.geofencing.addOrUpdate(this.fencesOf(walk, lang));
      console.info('Geofences added.');
    } catch (error) {
      console.warn('Geofences failed to add', error);
    }
  }

  /** Completes when the facility has answered; never fails. */
  async removeAllFences(): Promise<void> {
    await this.logFailure('remove every fence', this.geofencing.removeAll());
  }

  /** Removes the fences of every location of the walk, with or without a radius. Never fails. */
  async removeFences(walk: Walk): Promise<void> {
    const ids = recordEntries(walk.Locations).flatMap((location) => locationFenceId(location) ?? []);
    await this.logFailure('remove the fences of a walk', this.geofencing.remove(ids));
  }

  setNotificationData(data: GeofenceNotificationData): void {
    this.notificationData = data;
  }

  /** The data of the last tapped notification of this run. */
  getNotificationData(): GeofenceNotificationData | undefined {
    return this.notificationData;
  }

  /** Takes the shown notifications of the locations off the screen. Never fails. */
  async dismissNotifications(locationId: ContentId | readonly ContentId[]): Promise<void> {
    const ids = (Array.isArray(locationId) ? locationId : [locationId]).map(String);
    await this.logFailure('dismiss notifications', this.geofencing.dismissNotifications(ids));
  }

  /** No notification from the location's fence for that many seconds (0 ends a snooze). Never fails. */
  async snoozeGeofence(locationId: ContentId, seconds: number): Promise<void> {
    await this.logFailure('snooze a fence', this.geofencing.snooze(String(locationId), seconds));
  }

  private fencesOf(walk: Walk, lang: string): Fence[] {
    const walkId = walk.Id;
    // A tap names the walk by its id: without one, no notification could lead anywhere.
    if (!isContentId(walkId)) {
      console.warn('Geofences: a walk without an id gets no fences');
      return [];
    }
    const texts = this.lang.currentLang?.AppText ?? {};
    const fences: Fence[] = [];
    (walk.Locations ?? []).forEach((location, index) => {
      if (!location || !(triggerRadius(location) > 0)) return;
      const id = locationFenceId(location);
      const latitude = coordinate(location.Latitude);
      const longitude = coordinate(location.Longitude);
      if (id === undefined || Number.isNaN(latitude) || Number.isNaN(longitude)) {
        console.warn(`Geofences: location ${index} of walk ${String(walk.Id)} lacks an id or a place`);
        return;
      }
      const data: GeofenceNotificationData = { walkId, locationIndex: String(index), lang };
      fences.push({
        id,
        latitude,
        longitude,
        radius: triggerRadius(location),
        transitionType: 'enter',
        notification: {
          id: notificationNumber(id),
          title: (texts['geofenceTitle'] ?? '') + (location.Name ?? ''),
          text: texts['geofenceText'] ?? '',
          icon: APP_ICON,
          vibrate: VIBRATION_MS,
          data,
        },
      });
    });
    return fences;
  }

  private async logFailure(what: string, work: Promise<void>): Promise<void> {
    try {
      await work;
    } catch (error) {
      console.warn(`Geofences: could not ${what}:`, error);
    }
  }
}

/**
 * The fence key of a location: its `Id` as text, which a number and its text form share. A location
 * without an `Id` has no fence.
 */
export function locationFenceId(location: WalkLocation): string | undefined {
  const id = location.Id;
  return isContentId(id) ? String(id) : undefined;
}
