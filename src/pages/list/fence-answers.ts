import type { ErrorHandler } from '../../base/error-handler';
import type { Alert, AlertController } from '../../framework/alert-controller';
import type { PageContext } from '../../framework/page';
import type { LangController } from '../../providers/config/lang-controller';
import type { Walk, WalkLocation } from '../../providers/data/records';
import { readFencedStop } from '../../providers/geofence/fenced-stop';
import type { GeofenceNotificationData, GeofenceService } from '../../providers/geofence/geofence-service';
import type { WalkProvider } from '../../providers/walks/walk-provider';
import { runInBackground } from '../background-work';
import { ArrivalAlerts, SnoozeSeconds } from './arrival-alerts';

/** Opens a location of a walk over the stack. */
export type GoToLocation = (walk: Walk, location: WalkLocation) => Promise<void>;

/**
 * The list's answers to the walks' fences for as long as the list exists: a tapped notification opens
 * its location, an entered fence offers to go there in an arrival alert. The subscriptions belong to
 * the list's disposables.
 */
export class FenceAnswers {
  private readonly arrivals: ArrivalAlerts;
  private answering = false;

  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly geofence: GeofenceService,
    private readonly walkProvider: WalkProvider,
    private readonly lang: LangController,
    private readonly errors: ErrorHandler,
    alertCtrl: AlertController,
  ) {
    this.arrivals = new ArrivalAlerts(alertCtrl, geofence);
  }

  /** The arrival alerts that are open, oldest first. */
  get open(): readonly Alert[] {
    return this.arrivals.open;
  }

  /** Starts answering, once; later calls change nothing. */
  answer(goThere: GoToLocation): void {
    if (this.answering) return;
    this.answering = true;
    // A facility that does not start delivers no events; the service has logged why.
    this.geofence.init().catch(() => undefined);
    const { disposables } = this.ctx;
    disposables.subscribe(this.geofence.notificationClickTracker, (data) => {
      this.inBackground(this.onNotificationTap(data, goThere));
    });
    disposables.subscribe(this.geofence.transitionReceivedTracker, (data) => {
      this.inBackground(this.onFenceEntered(data, goThere));
    });
  }

  /** The arrival alert of the location; Yes goes there. */
  offer(walk: Walk, location: WalkLocation, goThere: GoToLocation): Promise<void> {
    return this.arrivals.show(location, this.lang.currentLang?.AppText ?? {}, () => {
      this.inBackground(goThere(walk, location));
    });
  }

  private async onNotificationTap(data: GeofenceNotificationData, goThere: GoToLocation): Promise<void> {
    const stop = await readFencedStop(this.walkProvider, data, this.lang.currentLangCode);
    // A list that left the stack while the walk was read answers no more.
    if (!stop || this.ctx.disposables.isDisposed) return;
    await this.arrivals.dismissAll();
    await goThere(stop.walk, stop.location);
  }

  /**
   * Only while the list is the active page: over it, the walk's map opens an entered stop by itself, and an
   * alert would offer the same stop a second time over its own screen; the system notification still shows.
   */
  private async onFenceEntered(data: GeofenceNotificationData, goThere: GoToLocation): Promise<void> {
    if (!this.listActive) return;
    const stop = await readFencedStop(this.walkProvider, data, this.lang.currentLangCode);
    if (!stop || this.ctx.disposables.isDisposed) return;
    await this.arrivals.snooze(stop.location, SnoozeSeconds.day);
    await this.arrivals.dismissOldestWhenTwoOpen();
    await this.offer(stop.walk, stop.location, goThere);
  }

  private get listActive(): boolean {
    const { nav, view } = this.ctx;
    return nav.getActive() === view;
  }

  private inBackground(work: Promise<void>): void {
    runInBackground(this.ctx, this.errors, work);
  }
}
