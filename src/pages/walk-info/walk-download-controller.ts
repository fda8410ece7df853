import type { PageContext } from '../../framework/page';
import { isHttpFailure } from '../../platform/http-client';
import type { NativeDialogs } from '../../platform/native-dialogs';
import type { NetworkState } from '../../platform/network';
import type { AppText } from '../../providers/config/app-config';
import type { LangController } from '../../providers/config/lang-controller';
import { CodedError, DISK_FULL_CODE } from '../../providers/data/download-failures';
import type { ProgressMessage } from '../../providers/data/download-progress';
import type { AppData, ContentId, Walk } from '../../providers/data/records';
import { hasGeofences, type GeofenceService } from '../../providers/geofence/geofence-service';
import type { PopupController } from '../../providers/utility/popup-controller';
import type { WalkProvider } from '../../providers/walks/walk-provider';
import { copyOf, WalkCopies } from './walk-copies';

/** The download lock and its progress, drawn on the start button. */
export interface DownloadProgress {
  /** True while a download runs. */
  Disabled: boolean;
  /** Items finished. */
  Value: number;
  /** Items in all; 0 until the download has counted them. */
  Total: number;
}

/** What a call of `downloadWalk` came to; only a started download can fail. */
export type WalkDownload =
  | { readonly outcome: 'not started' }
  | { readonly outcome: 'downloaded'; readonly walk: Walk }
  | { readonly outcome: 'failed' };

/** Not translated: the platform's own alert shows it in every language. */
export const SERVER_ERROR_TEXT = 'Server error, try again later';

/** How long the start button says that the download has ended. */
export const DOWNLOAD_ENDED_MILLISECONDS = 2000;
/** The height of the progress bar along the start button's bottom. */
const PROGRESS_BAR_HEIGHT = '4px';

const NOT_STARTED: WalkDownload = { outcome: 'not started' };
const FAILED: WalkDownload = { outcome: 'failed' };

function isDiskFull(error: unknown): boolean {
  return error instanceof CodedError && error.Code === DISK_FULL_CODE;
}

/**
 * The walk info screen's copies of its walk and their download: the copies the screen knows, the lock
 * that one running download holds, its progress, and what the visitor is told when it cannot start or
 * fails. The progress listener belongs to the screen: a screen left during a download hears no more.
 */
export class WalkDownloadController {
  readonly progress: DownloadProgress = { Disabled: false, Value: 0, Total: 0 };
  private readonly copies = new WalkCopies();
  /** True for a moment after a download has brought the walk. */
  private downloadJustEnded = false;

  constructor(
    private readonly ctx: PageContext<unknown>,
    private readonly walkProvider: WalkProvider,
    private readonly geofence: GeofenceService,
    private readonly network: NetworkState,
    private readonly popup: PopupController,
    private readonly dialogs: NativeDialogs,
    private readonly lang: LangController,
  ) {}

  get locked(): boolean {
    return this.progress.Disabled;
  }

  /** The stored copies that the screen knows of. */
  get locallyAvailableWalks(): readonly Walk[] {
    return this.copies.all();
  }

  /** The stored copy of the walk in the current language, when the screen knows of one. */
  localCopy(walk: Walk): Walk | undefined {
    return this.copies.find(walk.Id, this.lang.currentLangCode);
  }

  /**
   * Reads the walk's stored copies into the known ones; yields the copy with the walk's own `Id` and
   * `LanguageCode`, when one is stored. The read may end after the screen has downloaded or removed
   * copies itself: those stay as the screen left them.
   */
  async readStoredCopies(appData: AppData, walk: Walk): Promise<Walk | undefined> {
    this.copies.merge(await this.walkProvider.getDownloadedWalks(appData, walk));
    return this.copies.find(walk.Id, walk.LanguageCode);
  }

  /** A copy that has left the device. */
  forget(walkId: ContentId, lang: string): void {
    this.copies.remove(walkId, lang);
  }

  /** The finished share of the running download, from 0 to 1; undefined while none runs or it has not counted its items. */
  private get downloadShare(): number | undefined {
    const { Disabled, Value, Total } = this.progress;
    return !Disabled || Total === 0 ? undefined : Value / Total;
  }

  /**
   * The start button's background while a download runs: the finished share from the left, lightened, over a
   * bar along its bottom in the button's text colour, which stands out from the button as its text does.
   */
  get progressBackground(): string | undefined {
    const share = this.downloadShare;
    if (share === undefined) return undefined;
    const percent = share * 100;
    return (
      `linear-gradient(to right, var(--ion-color-primary-contrast, #fff) ${percent}%, transparent ${percent}%) ` +
      `bottom / 100% ${PROGRESS_BAR_HEIGHT} no-repeat, ` +
      `linear-gradient(to right, rgba(255, 255, 255, 0.3) ${percent}%, transparent ${percent}%)`
    );
  }

  /** The running download's share as a percentage in the interface language. */
  get progressPercentText(): string | undefined {
    const share = this.downloadShare;
    if (share === undefined) return undefined;
    return new Intl.NumberFormat(this.lang.currentLangCode, {
      style: 'percent',
      maximumFractionDigits: 0,
    }).format(share);
  }

  /** The start button's label: for a moment after a download has ended, that it has. */
  get startButtonText(): string | undefined {
    return this.texts[this.downloadJustEnded ? 'walkDownloaded' : 'walkStart'];
  }

  /**
   * The walk in the current language: the stored copy, or the one downloaded now. Offline, nothing
   * starts and the visitor is told. A failed download is told whichever control started it: a full
   * device or a network lost on the way by their own texts, then every failure by the server-error
   * alert; the screen is unlocked before the alerts.
   */
  async download(walk: Walk): Promise<WalkDownload> {
    if (this.locked) return NOT_STARTED;
    if (!this.network.isOnline()) {
      this.showTextAlert('promptNetworkErrorTitle', 'promptNetworkErrorText');
      return NOT_STARTED;
    }
    this.askForFenceNotifications(walk);
    this.progress.Disabled = true;
    this.progress.Value = 0;
    try {
      const { walkId, lang } = copyOf(walk, this.lang.currentLangCode);
      const downloaded = await this.walkProvider.getWalkData(
        walkId,
        lang,
        (message) => {
          this.onProgress(message);
        },
        this.ctx.disposables,
      );
      if (hasGeofences(downloaded)) await this.geofence.addGeofences(downloaded, lang);
      this.copies.add(downloaded);
      this.progress.Disabled = false;
      this.showDownloadEnded();
      return { outcome: 'downloaded', walk: downloaded };
    } catch (error) {
      console.warn('The walk was not downloaded:', error);
      this.progress.Disabled = false;
      this.ctx.render();
      await this.tellDownloadFailure(error);
      return FAILED;
    } finally {
      this.ctx.render();
    }
  }

  /**
   * Asked before anything is awaited, while the visitor's tap still counts: a browser refuses a request
   * that no gesture made.
   */
  askForFenceNotifications(walk: Walk): void {
    if (hasGeofences(walk)) this.geofence.askForNotifications();
  }

  private onProgress(message: ProgressMessage): void {
    if ('value' in message && message.value !== 0) this.progress.Value = message.value;
    else if ('files' in message) this.progress.Total = message.files;
    else return;
    this.ctx.render();
  }

  private async tellDownloadFailure(error: unknown): Promise<void> {
    if (isDiskFull(error)) this.showTextAlert('promptDiskErrorTitle', 'promptDiskFullErrorText');
    else if (isHttpFailure(error) && error.status === 0 && !this.network.isOnline()) {
      this.showTextAlert('promptNetworkErrorTitle', 'promptNetworkErrorText');
    }
    await this.dialogs.alert(SERVER_ERROR_TEXT);
  }

  private showDownloadEnded(): void {
    this.downloadJustEnded = true;
    this.ctx.disposables.setTimeout(() => {
      this.downloadJustEnded = false;
      this.ctx.render();
    }, DOWNLOAD_ENDED_MILLISECONDS);
  }

  private get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  private showTextAlert(title: string, message: string): void {
    const { texts } = this;
    this.popup.showAlert({ title: texts[title], message: texts[message], ok: texts['promptConfirmOk'] });
  }
}
