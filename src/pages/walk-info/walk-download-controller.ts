import type { PageContext } from '../../framework/page';
import { isHttpFailure } from '../../platform/http-client';
import type { NativeDialogs } from '../../platform/native-dialogs';
import type { NetworkState } from '../../platform/network';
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

  /** The start button's background while a download runs: the finished share, from the left. */
  get progressBackground(): string | undefined {
    const { Disabled, Value, Total } = this.progress;
    if (!Disabled || Total === 0) return undefined;
    const percent = (Value / Total) * 100;
    return `linear-gradient(to right, rgba(255, 255, 255, 0.3) ${percent}%, transparent ${percent}%)`;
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

  private showTextAlert(title: string, message: string): void {
    const texts = this.lang.currentLang?.AppText ?? {};
    this.popup.showAlert({ title: texts[title], message: texts[message], ok: texts['promptConfirmOk'] });
  }
}
