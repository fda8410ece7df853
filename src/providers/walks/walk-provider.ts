import type { Teardown } from '../../base/disposables';
import type { Edition } from '../../base/edition-types';
import type { FileStore } from '../../platform/file-store';
import type { AppConfig } from '../config/app-config';
import type { LangController } from '../config/lang-controller';
import { CmsRequests } from '../data/cms-requests';
import type { DataScanner } from '../data/data-scanner';
import type { DataStore } from '../data/data-store';
import type { ProgressCallback } from '../data/download-progress';
import type { Downloader } from '../data/downloader';
import type { HttpManager } from '../data/http-manager';
import { hasThumbnail, thumbnailName } from '../data/media-file-names';
import { hasId, isSet, recordEntries } from '../data/record-helpers';
import type { AppData, ContentId, Walk } from '../data/records';
import { dataKey, mediaKey, walkStorageAlias } from '../data/stored-keys';
import { ProgressFanOut } from './progress-fan-out';
import { isRecord } from '../utility/is-record';

export const UNABLE_DOWNLOAD_WALK = 'Unable download walk';

/**
 * What walk storage needs of the geofence service. Fences are keyed by location `Id`, which every
 * language copy of a walk shares, so removing one copy touches the fences of the others. Both
 * operations log their own failures and never reject.
 */
export interface WalkFences {
  addGeofences(walk: Walk, lang: string): Promise<void>;
  removeFences(walk: Walk): Promise<void>;
}

/** `getLocalWalkData` of a walk that is not stored in that language: callers read it as "not downloaded". */
export class WalkNotStoredError extends Error {
  constructor(readonly alias: string) {
    super(`The walk ${alias} is not stored`);
    this.name = 'WalkNotStoredError';
  }
}

interface StoredCopy {
  readonly walk: Walk;
  readonly lang: string;
}

/** Whoever holds a caller's registrations (a screen's disposables): it releases them when it ends. */
export interface ListenerOwner {
  /** Keeps the release; returns the release early, which also forgets it. */
  add(release: Teardown): Teardown;
}

/** A download (or store read) of one walk copy, shared by every caller that asks while it runs. */
interface RunningWalkDownload {
  readonly progress: ProgressFanOut;
  readonly walk: Promise<Walk>;
}

function requireId(walk: Walk): ContentId {
  if (!hasId(walk)) throw new Error('A walk without an Id has no storage key');
  return walk.Id;
}

/** The walk of the CMS document with exactly that `Id` (type included). */
function walkOfReply(reply: unknown, walkId: ContentId): Walk | undefined {
  if (!isRecord(reply)) return undefined;
  return recordEntries((reply as AppData).Walks).find((walk) => walk.Id === walkId);
}

function mediaBaseOf(reply: unknown): string {
  const base = (reply as AppData).MediaPath;
  return typeof base === 'string' ? base : '';
}

/** Drops, in place, the locations switched off for the language; the order stays. */
function dropDisabledLocations(walk: Walk, lang: string): void {
  if (!Array.isArray(walk.Locations)) return;
  walk.Locations = walk.Locations.filter((location) => {
    const disabled = location?.DisabledLanguages;
    return !(Array.isArray(disabled) && disabled.includes(lang));
  });
}

/**
 * The walks downloaded to the device, one copy per language: each is fetched from the CMS without
 * the locations disabled for its language, downloaded with its media, stored under its storage alias
 * and kept in a cache, so that every screen reading the copy gets the same object and sees the
 * changes the others make to it.
 */
export class WalkProvider {
  private config: AppConfig | undefined;
  private readonly cachedWalks = new Map<string, Walk>();
  private readonly runningDownloads = new Map<string, RunningWalkDownload>();

  constructor(
    private readonly http: HttpManager,
    private readonly store: DataStore,
    private readonly scanner: DataScanner,
    private readonly downloader: Downloader,
    private readonly files: FileStore,
    private readonly languages: Pick<LangController, 'supportedLanguages'>,
    private readonly fences: WalkFences,
    private readonly edition: Edition,
  ) {}

  /** Keeps the configuration, from which the guide number and the CMS address are read. */
  init(config: AppConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }

  getWalkStorageAlias(guideNumber: string, walkId: ContentId, lang: string): string {
    return walkStorageAlias(guideNumber, walkId, lang);
  }

  /** The cached copy, else the stored one (cached from now on); fails with `WalkNotStoredError`. */
  async getLocalWalkData(walkId: ContentId, lang: string): Promise<Walk> {
    const alias = this.aliasOf(walkId, lang);
    const cached = this.cachedWalks.get(alias);
    if (cached) return cached;
    const stored = await this.store.get(dataKey(alias));
    if (!isRecord(stored?.data)) throw new WalkNotStoredError(alias);
    // A read that ran beside this one may have cached its copy first: every reader gets that one.
    const winner = this.cachedWalks.get(alias) ?? stored.data;
    this.cachedWalks.set(alias, winner);
    return winner;
  }

  /**
   * The stored copy when there is one (it replaces the cached object), else the copy downloaded and
   * stored now. Either way the callback gets one {objectDownloaded} when the walk is ready. A call for
   * a copy that is already on its way joins that call: the same progress, the same walk or failure.
   * The owner, when given, holds the callback's release: an owner that ends before the walk is ready
   * hears no more of its progress, while the download goes on for the others and for the store.
   */
  async getWalkData(
    walkId: ContentId,
    lang: string,
    onProgress: ProgressCallback,
    owner?: ListenerOwner,
  ): Promise<Walk> {
    const alias = this.aliasOf(walkId, lang);
    const running = this.runningDownloads.get(alias) ?? this.startWalkData(walkId, lang, alias);
    const release = running.progress.listen(onProgress);
    const releaseEarly = owner ? owner.add(release) : release;
    try {
      return await running.walk;
    } finally {
      releaseEarly();
    }
  }

  /** Saves the walk (in practice the cached object) under its key; the cache is left as it is. */
  async setLocalWalkData(walk: Walk, lang: string): Promise<void> {
    await this.store.set(dataKey(this.aliasOf(requireId(walk), lang)), walk);
  }

  /**
   * The stored copies of the walk in each of its languages, or of every walk of the app data: walk
   * order, then language order. Copies that are not stored are left out; the found ones are cached.
   */
  async getDownloadedWalks(appData: AppData, walk?: Walk): Promise<Walk[]> {
    const walks = walk ? [walk] : recordEntries(appData.Walks);
    const copies = await Promise.all(walks.map((each) => this.storedCopies(each)));
    return copies.flat().map((copy) => copy.walk);
  }

  /**
   * Removes that copy: its cache entry, its files and both keys. The fences of the walk then belong to
   * its other stored copies with geofences switched on, or to none.
   */
  async removeWalk(walk: Walk, lang: string): Promise<void> {
    await this.removeWalkData(this.aliasOf(requireId(walk), lang));
    const others = (await this.storedCopies(walk)).filter(
      (copy) => copy.lang !== lang && isSet(copy.walk.EnableGeofence),
    );
    await this.fences.removeFences(walk);
    for (const other of others) await this.fences.addGeofences(other.walk, other.lang);
  }

  /** Fails only when the store fails to remove a key; missing files are passed over. */
  async removeWalkData(alias: string): Promise<void> {
    this.cachedWalks.delete(alias);
    await this.removeLocalMediaFiles(alias);
    await Promise.all([this.store.remove(dataKey(alias)), this.store.remove(mediaKey(alias))]);
  }

  /** Deletes every file listed for the alias with its thumbnail. Never fails. */
  async removeLocalMediaFiles(alias: string): Promise<void> {
    let listed: unknown;
    try {
      listed = (await this.store.get(mediaKey(alias)))?.data;
    } catch (error) {
      console.warn(`The file list of ${alias} could not be read; its files stay:`, String(error));
      return;
    }
    if (!Array.isArray(listed)) return;
    const names = listed
      .filter((name): name is string => typeof name === 'string' && name !== '')
      .flatMap((name) => (hasThumbnail(name) ? [name, thumbnailName(name)] : [name]));
    await Promise.all(names.map((name) => this.removeFile(name)));
  }

  /** The next read of each walk takes its stored copy. */
  emptyWalkCache(): void {
    this.cachedWalks.clear();
  }

  /** Passes the cancel on to the downloader: every running download stops before its next batch. */
  async stopWalkDataDownload(): Promise<void> {
    await this.downloader.cancelDownloads();
  }

  private startWalkData(walkId: ContentId, lang: string, alias: string): RunningWalkDownload {
    const progress = new ProgressFanOut();
    const walk = this.readyWalk(walkId, lang, alias, progress.send).finally(() => {
      this.runningDownloads.delete(alias);
    });
    const running = { progress, walk };
    this.runningDownloads.set(alias, running);
    return running;
  }

  private aliasOf(walkId: ContentId, lang: string): string {
    return this.getWalkStorageAlias(this.requireConfig().APP_SETTINGS.CMS_GUIDE_NUMBER ?? '', walkId, lang);
  }

  private requireConfig(): AppConfig {
    if (!this.config) throw new Error('WalkProvider used before init');
    return this.config;
  }

  private async readyWalk(
    walkId: ContentId,
    lang: string,
    alias: string,
    onProgress: ProgressCallback,
  ): Promise<Walk> {
    const walk =
      (await this.readStoredForDownload(alias)) ?? (await this.downloadWalk(walkId, lang, alias, onProgress));
    onProgress({ objectDownloaded: true });
    this.cachedWalks.set(alias, walk);
    return walk;
  }

  /** A store that cannot be read counts as holding nothing: the walk is downloaded again. */
  private async readStoredForDownload(alias: string): Promise<Walk | undefined> {
    try {
      const stored = await this.store.get(dataKey(alias));
      return isRecord(stored?.data) ? stored.data : undefined;
    } catch (error) {
      console.warn(`The stored walk ${alias} could not be read; downloading it:`, String(error));
      return undefined;
    }
  }

  private async downloadWalk(
    walkId: ContentId,
    lang: string,
    alias: string,
    onProgress: ProgressCallback,
  ): Promise<Walk> {
    const reply = await this.http.getJSON(
      CmsRequests.walk(this.edition, this.requireConfig().APP_SETTINGS, lang),
    );
    const walk = walkOfReply(reply, walkId);
    if (!walk) throw new Error(UNABLE_DOWNLOAD_WALK);
    dropDisabledLocations(walk, lang);
    const items = this.scanner.walk(walk, mediaBaseOf(reply));
    onProgress({ files: items.length, counted: true });
    // The downloader rewrites the walk in place and stores it with its file list.
    await this.downloader.download(items, walk, alias, onProgress, this.edition.WEB_APP);
    return walk;
  }

  /** The walk's stored copies in its languages (every supported one when it names none). */
  private async storedCopies(walk: Walk): Promise<StoredCopy[]> {
    if (!hasId(walk)) return [];
    const languages = walk.Languages?.length ? walk.Languages : this.languages.supportedLanguages;
    const copies = await Promise.all(
      languages.map(async (lang): Promise<StoredCopy | undefined> => {
        try {
          return { walk: await this.getLocalWalkData(walk.Id, lang), lang };
        } catch (error) {
          if (!(error instanceof WalkNotStoredError)) {
            console.warn(`The stored walk ${String(walk.Id)} in ${lang} could not be read:`, String(error));
          }
          return undefined;
        }
      }),
    );
    return copies.filter((copy) => copy !== undefined);
  }

  private async removeFile(name: string): Promise<void> {
    try {
      await this.files.remove(name);
    } catch (error) {
      console.debug(`The file ${name} was not removed:`, String(error));
    }
  }
}
