import type { Alert, AlertController } from '../../framework/alert-controller';
import type { AppText } from '../../providers/config/app-config';
import type { WalkLocation } from '../../providers/data/records';
import { locationFenceId, type GeofenceService } from '../../providers/geofence/geofence-service';

/** How long a fence stays quiet after each answer, in seconds; 0 ends a snooze. */
export const SnoozeSeconds = { day: 86400, later: 300, none: 0 } as const;

type FenceControls = Pick<GeofenceService, 'snoozeGeofence' | 'dismissNotifications'>;

/**
 * The arrival alerts that are open, oldest first, with the fence snoozes that their answers give.
 * At most two stay open: a new one first closes the oldest when two are open.
 */
export class ArrivalAlerts {
  private readonly alerts: Alert[] = [];

  constructor(
    private readonly alertCtrl: AlertController,
    private readonly fences: FenceControls,
  ) {}

  get open(): readonly Alert[] {
    return this.alerts;
  }

  /** Closes the oldest alert when more than one is open; it closes without an answer. */
  async dismissOldestWhenTwoOpen(): Promise<void> {
    if (this.alerts.length > 1) await this.alerts[0]?.dismiss();
  }

  async dismissAll(): Promise<void> {
    await Promise.all(this.alerts.map((alert) => alert.dismiss()));
  }

  /**
   * Offers to go to the location. Going there is handed in, so that the alert need not know the
   * stack; it is started, not waited for, and reports its own failures.
   */
  async show(location: WalkLocation, texts: AppText, goThere: () => void): Promise<void> {
    // A close that did not come from a button (the oldest dismissed, a tap on a notification) ends the snooze.
    let answered = false;
    const answer = (effects: () => Promise<void>) => async () => {
      answered = true;
      await effects();
    };
    const alert = this.alertCtrl.create({
      title: (texts['geofenceTitle'] ?? '') + (location.Name ?? ''),
      message: texts['geofenceAlertMessage'],
      enableBackdropDismiss: false,
      buttons: [
        {
          text: texts['promptConfirmYes'] ?? '',
          handler: answer(async () => {
            await this.dismissOldestWhenTwoOpen();
            goThere();
            await this.snooze(location, SnoozeSeconds.later);
            await this.dismissNotifications(location);
          }),
        },
        {
          text: texts['promptConfirmLater'] ?? '',
          handler: answer(() => this.snooze(location, SnoozeSeconds.later)),
        },
        {
          text: texts['promptConfirmNo'] ?? '',
          handler: answer(async () => {
            await this.dismissNotifications(location);
            await this.snooze(location, SnoozeSeconds.day);
          }),
        },
      ],
    });
    alert
      .onDidDismiss()
      .then(async () => {
        const at = this.alerts.indexOf(alert);
        if (at >= 0) this.alerts.splice(at, 1);
        if (!answered) await this.snooze(location, SnoozeSeconds.none);
      })
      .catch((error: unknown) => {
        console.warn('An arrival alert did not close cleanly:', error);
      });
    this.alerts.push(alert);
    await alert.present();
  }

  /** The geofence service logs its own failures and never rejects. */
  snooze(location: WalkLocation, seconds: number): Promise<void> {
    const id = locationFenceId(location);
    return id === undefined ? Promise.resolve() : this.fences.snoozeGeofence(id, seconds);
  }

  private dismissNotifications(location: WalkLocation): Promise<void> {
    const id = locationFenceId(location);
    return id === undefined ? Promise.resolve() : this.fences.dismissNotifications(id);
  }
}
