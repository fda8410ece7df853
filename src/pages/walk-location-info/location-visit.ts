import type { Edition } from '../../base/edition-types';
import type { ErrorHandler } from '../../base/error-handler';
import type { PageContext } from '../../framework/page';
import type { LangController } from '../../providers/config/lang-controller';
import { isContentId } from '../../providers/data/record-helpers';
import type { Walk, WalkLocation } from '../../providers/data/records';
import type { GeofenceService } from '../../providers/geofence/geofence-service';
import type { WalkProvider } from '../../providers/walks/walk-provider';
import { runInBackground } from '../background-work';
import type { LocationAnalytics } from './location-analytics';

/** A visited location's fence stays quiet for a day. */
const VISITED_SNOOZE_SECONDS = 86400;

/** What a visit leaves behind: its analytics as it shows, the visited mark, the stored walk and the snooze. */
export class LocationVisit {
  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly walkProvider: WalkProvider,
    private readonly geofence: GeofenceService,
    private readonly lang: LangController,
    private readonly edition: Edition,
    private readonly errors: ErrorHandler,
    private readonly analytics: LocationAnalytics,
  ) {}

  shown(walkName: string, location: WalkLocation): void {
    this.analytics.locationShown(walkName, location);
  }

  /** Marks the location visited, stores the walk (never in a Plus edition) and snoozes the location's fence. */
  markVisited(walk: Walk, location: WalkLocation): void {
    location.Visited = true;
    if (this.edition.CONFIG._IS_PLUS_APP !== 'true') this.storeWalk(walk);
    if (isContentId(location.Id)) {
      runInBackground(
        this.ctx,
        this.errors,
        this.geofence.snoozeGeofence(location.Id, VISITED_SNOOZE_SECONDS),
      );
    }
  }

  /**
   * Stored under the walk's own language: a walk opened from a notification of another language must not
   * overwrite the copy of the interface language. Not waited for; a failure keeps the changes in memory.
   */
  private storeWalk(walk: Walk): void {
    const own = walk.LanguageCode;
    const lang = typeof own === 'string' && own !== '' ? own : this.lang.currentLangCode;
    if (lang === undefined || lang === '') return;
    this.walkProvider.setLocalWalkData(walk, lang).catch((error: unknown) => {
      console.warn('The walk was not stored; its changes stay in memory:', error);
    });
  }
}
