import { PAGE_TRANSITION } from '../../framework/page-transition';
import type { AppRoot } from '../../framework/app-root';
import type { ChangeDetection } from '../../framework/change-detection';
import { Disposables } from '../../base/disposables';
import type { BatteryEvents, BatteryStatus } from '../../platform/battery';
import type { DeviceInfo } from '../../platform/device';
import type { ConfigController } from '../config/config-controller';
import type { QuizController } from '../quiz/quiz-controller';
import type { PopupController } from '../utility/popup-controller';
import { Setting } from '../utility/settings';
import type { WalkProvider } from '../walks/walk-provider';

/**
 * Resets the guide whenever the device is put on charge, so that the next visitor of a lent device
 * starts afresh: the walks held in memory are forgotten (read again from the store), the quiz answers
 * cleared and the home list becomes the only page. Every battery event also closes an open confirm
 * dialog. Once started it watches for the rest of the run, long after the start screen is gone.
 */
export class BatteryAutoReset {
  /** The plugged state of the last event; null until the first one. */
  chargingStatus: boolean | null = null;
  private readonly watch: Disposables;
  private started = false;

  constructor(
    private readonly battery: BatteryEvents,
    private readonly device: Pick<DeviceInfo, 'ready'>,
    private readonly popups: Pick<PopupController, 'dismissAlert'>,
    private readonly walks: Pick<WalkProvider, 'emptyWalkCache'>,
    private readonly quizzes: Pick<QuizController, 'resetQuizAnswers'>,
    private readonly config: Pick<ConfigController, 'appConfig'>,
    private readonly root: Pick<AppRoot, 'nav'>,
    changes: ChangeDetection,
  ) {
    this.watch = Disposables.appLived(changes);
  }

  /** Starts the watch once the device is ready; later calls do nothing. */
  checkBattery(): void {
    if (this.started) return;
    this.started = true;
    this.device.ready().then(
      () => {
        this.watch.subscribe(this.battery.status, (status) => {
          this.onBatteryStatus(status);
        });
      },
      (error: unknown) => {
        console.warn('Battery auto-reset: the device never became ready:', error);
      },
    );
  }

  private onBatteryStatus(status: BatteryStatus): void {
    this.popups.dismissAlert();
    if (this.chargingStatus !== true && status.isPlugged) this.reset();
    this.chargingStatus = status.isPlugged;
  }

  private reset(): void {
    this.walks.emptyWalkCache();
    if (Setting.isTrue(this.config.appConfig?.APP_SETTINGS ?? {}, 'CONF_EnableQuiz')) {
      this.quizzes.resetQuizAnswers();
    }
    this.root.nav
      .setRoot('ListPage', {}, { animation: PAGE_TRANSITION, direction: 'back' })
      .catch((error: unknown) => {
        console.warn('Battery auto-reset: the home list could not be opened:', error);
      });
  }
}
