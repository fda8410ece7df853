import type { Edition } from '../../base/edition-types';
import type { DeviceInfo } from '../../platform/device';
import { isHttpFailure } from '../../platform/http-client';
import type { AppConfig, AppLang } from '../config/app-config';
import { parseSupportedLanguages, type LangController } from '../config/lang-controller';
import type { GeofenceService } from '../geofence/geofence-service';
import { isRecord } from '../utility/is-record';
import type { PopupController } from '../utility/popup-controller';
import type { WalkProvider } from '../walks/walk-provider';
import { chooseAppData } from './app-data-choice';
import { CmsRequests } from './cms-requests';
import type { DataScanner } from './data-scanner';
import type { DataStore } from './data-store';
import type { ProgressCallback } from './download-progress';
import type { Downloader } from './downloader';
import type { GwenSocket } from './gamification/event-socket';
import { logGwenEvents } from './gamification/gwen-event-log';
import type { GwenApi } from './gamification/gwen-api';
import { eventRequest, productUserId, type GwenAchievement } from './gamification/gwen-records';
import type { HttpManager } from './http-manager';
import type { OrphanFileSweep } from './orphan-file-sweep';
import { hasId, recordEntries } from './record-helpers';
import type { AppData, ContentId, Walk } from './records';
import { dataKey, MAIN_ALIAS } from './stored-keys';

export const NO_INTERNET_NO_DATA = 'NO_INTERNET_NO_DATA';

type WalkStorage = Pick<WalkProvider, 'getWalkData' | 'removeWalk' | 'emptyWalkCache'>;

interface WalkCopy {
  readonly walkId: ContentId;
  readonly lang: string;
}

/** A walk without an Id cannot be stored, so it has nothing to remove or download. */
function walksWithId(appData: AppData): (Walk & { Id: ContentId })[] {
  return recordEntries(appData.Walks).filter(hasId);
}

/** Every copy the walk downloads fetch: walk order, then the walk's own language order. */
function walkCopies(appData: AppData): WalkCopy[] {
  return walksWithId(appData).flatMap((walk) =>
    (walk.Languages ?? []).map((lang) => ({ walkId: walk.Id, lang })),
  );
}

/** The walks of both copies, each once: those only the old copy lists are removed too. */
function walksOfEither(stored: AppData, fetched: AppData): Walk[] {
  const byId = new Map<string, Walk>();
  for (const walk of [...walksWithId(stored), ...walksWithId(fetched)]) byId.set(String(walk.Id), walk);
  return [...byId.values()];
}

const dropProgress: ProgressCallback = () => undefined;

/**
 * Start-up without any app data: NO_INTERNET_NO_DATA when the CMS was not reached, else the failure
 * of the answer that came (an error status, a body that is no app data), which no network can mend.
 */
function noAppData(fetchFailure: unknown): unknown {
  const unreached = isHttpFailure(fetchFailure) && fetchFailure.status === 0;
  return unreached ? new Error(NO_INTERNET_NO_DATA) : fetchFailure;
}

/**
 * Loads the app data once at start-up and holds it for every screen: the stored copy, unless there
 * is none yet or the CMS offers a newer version that the visitor accepts. The Plus variant, and the
 * iPad variant on iPads, also keep every walk of the guide in each of its languages. It also holds
 * the device's session at the gamification service: its login token and event socket.
 */
export class AppDataProvider {
  private current: AppData | undefined;
  private gwenAuthToken: string | undefined;
  private socket: GwenSocket | undefined;

  constructor(
    private readonly http: HttpManager,
    private readonly store: DataStore,
    private readonly scanner: DataScanner,
    private readonly downloader: Downloader,
    private readonly walks: WalkStorage,
    private readonly fences: Pick<GeofenceService, 'removeAllFences'>,
    private readonly popups: Pick<PopupController, 'showConfirm'>,
    private readonly languages: Pick<LangController, 'currentLang'>,
    private readonly device: DeviceInfo,
    private readonly edition: Edition,
    private readonly gwen: GwenApi,
    private readonly sweep: Pick<OrphanFileSweep, 'sweep'>,
  ) {}

  /** Absent until `init` has chosen the app data of this run. */
  get appData(): AppData | undefined {
    return this.current;
  }

  /**
   * The app data of this run. Fails with the error NO_INTERNET_NO_DATA when there is neither a
   * fetched nor a stored copy because the CMS gave no answer, with the failure of the CMS's answer when
   * it gave an unusable one, and with the failure of the media download.
   */
  async init(config: AppConfig, lang: AppLang, onProgress: ProgressCallback): Promise<AppData> {
    const address = CmsRequests.appData(this.edition, config.APP_SETTINGS, lang.Code);
    if (this.edition.WEB_APP) {
      return this.take(await this.fetchAppData(address));
    }
    // Every choice below weighs both copies; the fetch goes out first. The files that no stored record
    // names go while it runs, before any download of this start can write new ones.
    let fetchFailure: unknown;
    const [fetched, stored] = await Promise.all([
      this.fetchAppData(address).catch((error: unknown) => {
        console.info('The app data could not be fetched; the stored copy is used:', String(error));
        fetchFailure = error;
        return undefined;
      }),
      this.storedAppData().then(async (stored) => {
        await this.sweep.sweep();
        return stored;
      }),
    ]);
    if (this.isPlus) this.walks.emptyWalkCache();
    const choice = chooseAppData(fetched, stored);
    switch (choice.kind) {
      case 'no data':
        throw noAppData(fetchFailure);
      case 'stored':
        return this.take(choice.stored);
      case 'first run':
        return this.takeFirstAppData(choice.fetched, onProgress);
      case 'ask to update':
        return (await this.showConfirmUpdatePopup())
          ? this.takeUpdate(choice.fetched, choice.stored, config, onProgress)
          : this.take(choice.stored);
    }
  }

  /** Removes every stored copy of the app data's walks in each supported language, and every fence. */
  async removeAllWalks(appData: AppData, config: AppConfig): Promise<void> {
    const languages = parseSupportedLanguages(config);
    for (const walk of walksWithId(appData)) {
      for (const lang of languages) await this.walks.removeWalk(walk, lang);
    }
    // Last: removing one language copy adds the fences of the walk's other copies again.
    await this.fences.removeAllFences();
  }

  /** Downloads the media and texts into the given object and stores it with its file list. */
  async fetchAppMediaAndData(appData: AppData): Promise<void> {
    const items = await this.scanner.main(appData);
    await this.downloader.download(items, appData, MAIN_ALIAS, dropProgress);
  }

  /** One walk copy after the other; the first failure ends the run. */
  async downloadAllWalks(appData: AppData, onProgress: ProgressCallback): Promise<void> {
    const copies = walkCopies(appData);
    onProgress({ totalObjects: copies.length });
    for (const { walkId, lang } of copies) await this.walks.getWalkData(walkId, lang, onProgress);
  }

  /** True when the visitor accepts; declining or a dialog closed from outside is false. */
  showConfirmUpdatePopup(languages: readonly string[] = []): Promise<boolean> {
    const text = this.languages.currentLang?.AppText ?? {};
    const message =
      languages.length === 0
        ? text.promptConfirmUpdateText
        : `${text.promptConfirmUpdateTextSeveralLanguages ?? ''}<br>${languages.join(', ').toUpperCase()}`;
    return new Promise((resolve) => {
      const decline = (): void => {
        resolve(false);
      };
      this.popups.showConfirm(
        {
          title: text.promptConfirmUpdateTitle,
          message,
          ok: text.promptConfirmOk,
          cancel: text.promptConfirmCancel,
        },
        () => {
          resolve(true);
        },
        decline,
        decline,
      );
    });
  }

  /**
   * Logs the device in at the gamification service and opens its event socket. Never fails: after a
   * failed login there is no token and no socket, and the next call tries again.
   */
  async initiateGwen(): Promise<void> {
    try {
      this.gwenAuthToken = await this.gwen.login(productUserId(await this.device.uniqueId()));
      this.hookGwen();
    } catch (error) {
      console.warn('The gamification login failed:', String(error));
    }
  }

  /** Opens the event socket with the login token, closing the one opened before. */
  hookGwen(): void {
    this.socket?.close();
    this.socket = undefined;
    if (this.gwenAuthToken === undefined) {
      console.info('No gamification login yet: no event socket is opened');
      return;
    }
    this.socket = this.gwen.openEventSocket(this.gwenAuthToken);
    logGwenEvents(this.socket);
  }

  /** The achievement list; before the login's reply the request goes without a token. */
  GetStatsFromGwen(): Promise<GwenAchievement[]> {
    return this.gwen.achievements(this.gwenAuthToken);
  }

  /**
   * Reports a find-game event (the content's event type, key and value) at `path`, authenticated with
   * the login token. Never fails: a failure, an incomplete event among them, is logged.
   */
  async postToGwen(eventType: unknown, eventKey: unknown, eventValue: unknown, path: string): Promise<void> {
    try {
      const userId = productUserId(await this.device.uniqueId());
      const request = eventRequest(userId, eventType, eventKey, eventValue);
      await this.gwen.postEvent(path, this.gwenAuthToken, request);
    } catch (error) {
      console.warn('The gamification event was not posted:', String(error));
    }
  }

  private get isPlus(): boolean {
    return this.edition.CONFIG._IS_PLUS_APP === 'true';
  }

  private get isIpadVariant(): boolean {
    return this.edition.CONFIG._IS_PLUS_APP === 'iPad';
  }

  private async fetchAppData(address: string): Promise<AppData> {
    const reply = await this.http.getJSON(address);
    if (!isRecord(reply)) throw new Error('The app data is not a record');
    return reply;
  }

  /** A missing key and a store that cannot be read both mean there is no stored copy. */
  private async storedAppData(): Promise<AppData | undefined> {
    try {
      const stored = await this.store.get(dataKey(MAIN_ALIAS));
      return isRecord(stored?.data) ? stored.data : undefined;
    } catch (error) {
      console.warn('The stored app data could not be read:', String(error));
      return undefined;
    }
  }

  /** The first run: the new copy is held at once and its downloads fill it in. */
  private async takeFirstAppData(appData: AppData, onProgress: ProgressCallback): Promise<AppData> {
    this.take(appData);
    if (this.isPlus) await this.downloadAllWalks(appData, onProgress);
    else await this.startIpadWalkDownloads(appData, onProgress);
    await this.fetchAppMediaAndData(appData);
    return appData;
  }

  /**
   * An accepted update loses nothing until the new copy is safe: its media are downloaded first; only
   * then go the walks of both copies (the Plus variant downloads the new ones), the new record takes the
   * old one's place, and the old copy's files, which no record names any more, are swept. A failure
   * before the record is stored leaves the stored copy, its walks and its files as they were, so the
   * update is offered again at the next start.
   */
  private async takeUpdate(
    appData: AppData,
    stored: AppData,
    config: AppConfig,
    onProgress: ProgressCallback,
  ): Promise<AppData> {
    this.take(appData);
    const items = await this.scanner.main(appData);
    const media = await this.downloader.downloadUnstored(items, appData, dropProgress);
    try {
      await this.removeAllWalks({ Walks: walksOfEither(stored, appData) }, config);
      if (this.isPlus) await this.downloadAllWalks(appData, onProgress);
    } catch (error) {
      await media.discard();
      throw error;
    }
    await media.store(MAIN_ALIAS);
    await this.sweep.sweep();
    if (!this.isPlus) await this.startIpadWalkDownloads(appData, onProgress);
    return appData;
  }

  /** The iPad variant, on an iPad, downloads every walk in the background. */
  private async startIpadWalkDownloads(appData: AppData, onProgress: ProgressCallback): Promise<void> {
    if (!this.isIpadVariant) return;
    await this.device.ready();
    if (!this.device.isIpad()) return;
    this.downloadAllWalks(appData, onProgress).catch((error: unknown) => {
      console.warn('The walks were not all downloaded:', String(error));
    });
  }

  private take(appData: AppData): AppData {
    this.current = appData;
    return appData;
  }
}
