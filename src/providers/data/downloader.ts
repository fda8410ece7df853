import type { Edition } from '../../base/edition-types';
import { addressForLog } from '../../base/address-for-log';
import { DEFAULT_JPEG_QUALITY } from '../../helpers/image-resize';
import type { FileStore } from '../../platform/file-store';
import type { HttpClient } from '../../platform/http-client';
import type { ImageScaling } from '../../platform/image-scaling';
import { secureAddress } from '../../platform/secure-address';
import type { Util } from '../utility/util';
import { dataAddress } from './data-address';
import type { DataStore } from './data-store';
import { asDiskFull, isMissingFile } from './download-failures';
import type { DownloadItem } from './download-item';
import type { ProgressCallback } from './download-progress';
import { DownloadRun } from './download-run';
import { BatchFreeSpace } from './batch-free-space';
import {
  hasThumbnail,
  MEDIA_NAME_LENGTH,
  mediaFileName,
  thumbnailName,
  tileFileName,
} from './media-file-names';
import { currentMediaAddress, type DevelopmentHostLabels } from './media-address';
import { dataKey, mediaKey } from './stored-keys';

/** Items started together; the next batch waits until every item of this one has settled. */
export const BATCH_SIZE = 999;
/** Thumbnails fit into a square of this many pixels. */
export const THUMBNAIL_BOX = 320;
const DEFAULT_RESIZE_BOX = 900;
export { MIN_FREE_SPACE_BYTES } from './batch-free-space';
export const UNKNOWN_FILE_TYPE = 'Unknown file type';
/** The field of a media file that is not on the server: screens show nothing for it, as for an empty field. */
const NO_MEDIA = '';

/** A download whose files are written and whose record is not stored yet. */
export interface UnstoredDownload {
  /** Stores the record and its file list under the alias; a failure removes the files. */
  store(alias: string): Promise<void>;
  /** Removes the files instead. */
  discard(): Promise<void>;
}

/**
 * What a media item becomes: a file in the data directory (the native build, also in a desktop
 * browser, whose file store is the data directory), a data address (a web edition that asked for the
 * media themselves), or its own address (the web-build flag of the call).
 */
type MediaTarget = 'device files' | 'data addresses' | 'web build';

/**
 * Turns the scanned items of a record into local content: media into files with thumbnails beside
 * the images, text documents into their text. Each result is written into the record at the item's
 * path as it arrives; the record and its file list are stored at the end. A failed or cancelled
 * download removes every file it wrote and stores nothing.
 */
export class Downloader {
  /** The downloads in progress; a cancel reaches each of them. */
  private readonly runs = new Set<DownloadRun>();
  /** Data-address fetches in flight, which a cancel aborts; each leaves the set when it ends. */
  private readonly transfers = new Set<AbortController>();
  private readonly nativeBuild: boolean;
  private readonly hostLabels: DevelopmentHostLabels;

  constructor(
    private readonly http: HttpClient,
    private readonly files: FileStore,
    private readonly scaling: ImageScaling,
    private readonly util: Util,
    private readonly store: DataStore,
    edition: Edition,
  ) {
    this.nativeBuild = !edition.WEB_APP;
    this.hostLabels = edition.CONSTANTS;
  }

  /**
   * Downloads the items into `record` and stores it under the alias with "_Data", and the media file
   * names, in the order their items finished, with "_Media". Fails with the first failure of an item
   * (a `CodedError` Code 20 when the device is full, the HTTP failure of a media fetch), or with the
   * cancel record when a cancel came before a batch started.
   */
  async download(
    items: readonly DownloadItem[],
    record: object,
    alias: string,
    onProgress: ProgressCallback,
    webBuild = false,
  ): Promise<void> {
    const downloaded = await this.downloadUnstored(items, record, onProgress, webBuild);
    await downloaded.store(alias);
  }

  /**
   * The same download, but the record and its file list are stored only when the caller says: an
   * update keeps the old content until the new one is safe. A failure removes every file it wrote.
   */
  async downloadUnstored(
    items: readonly DownloadItem[],
    record: object,
    onProgress: ProgressCallback,
    webBuild = false,
  ): Promise<UnstoredDownload> {
    const run = new DownloadRun();
    this.runs.add(run);
    try {
      await this.runBatches(items, record, run, onProgress, this.targetFor(webBuild));
    } catch (error) {
      await this.discard(run);
      throw error;
    }
    return {
      store: async (alias) => {
        try {
          await this.storeResult(alias, record, run.mediaFiles);
        } catch (error) {
          await this.discard(run);
          throw error;
        }
        this.runs.delete(run);
      },
      discard: () => this.discard(run),
    };
  }

  /** The files that downloads are writing, or have written and not yet stored or removed. */
  filesInProgress(): ReadonlySet<string> {
    return new Set([...this.runs].flatMap((run) => [...run.writtenFiles]));
  }

  /** The document's text, or "" when it cannot be fetched. */
  async downloadText(address: string, signal?: AbortSignal): Promise<string> {
    try {
      return await this.http.text(secureAddress(address), { signal });
    } catch (error) {
      // After a failure elsewhere the run aborts its fetches; those need no line each.
      if (!signal?.aborted)
        console.warn('A text document was not fetched; its field stays empty:', String(error));
      return '';
    }
  }

  /** The reply body as a "data:" address with the reply's content type; a cancel aborts the fetch. */
  async downloadAsB64(address: string, signal?: AbortSignal): Promise<string> {
    const transfer = new AbortController();
    this.transfers.add(transfer);
    try {
      return await this.http.request(
        address,
        { signal: signal ? AbortSignal.any([signal, transfer.signal]) : transfer.signal },
        (response) =>
          dataAddress(response.headers['content-type'] ?? 'application/octet-stream', response.body),
      );
    } finally {
      this.transfers.delete(transfer);
    }
  }

  /**
   * The name of the vector tile's file in the data directory, fetched only when no file of that name
   * exists; "" when the tile could not be fetched or written.
   */
  async downloadMapVector(address: string): Promise<string> {
    const secure = secureAddress(address);
    const name = tileFileName(secure);
    if (name === undefined) {
      console.warn('Not a vector tile address:', addressForLog(secure));
      return '';
    }
    try {
      if (!(await this.files.exists(name))) await this.writeReply(secure, name);
      return name;
    } catch (error) {
      console.warn(`Vector tile ${name} not stored:`, String(error));
      return '';
    }
  }

  /**
   * Stops every download in progress before its next batch, and aborts the data-address fetches in
   * flight. Downloads started afterwards are not affected.
   */
  cancelDownloads(): Promise<void> {
    for (const run of this.runs) run.cancelled = true;
    for (const transfer of this.transfers) transfer.abort();
    this.transfers.clear();
    return Promise.resolve();
  }

  /** The stored image scaled down to fit the box (never enlarged), as JPEG bytes. */
  async imageResize(
    fileName: string,
    maxWidth = DEFAULT_RESIZE_BOX,
    maxHeight = DEFAULT_RESIZE_BOX,
  ): Promise<Uint8Array> {
    const image = await this.files.readBytes(fileName);
    return this.scaling.scaleToJpeg(image, maxWidth, maxHeight, DEFAULT_JPEG_QUALITY);
  }

  private targetFor(webBuild: boolean): MediaTarget {
    if (webBuild) return 'web build';
    return this.nativeBuild ? 'device files' : 'data addresses';
  }

  private async runBatches(
    items: readonly DownloadItem[],
    record: object,
    run: DownloadRun,
    onProgress: ProgressCallback,
    target: MediaTarget,
  ): Promise<void> {
    // The first batch starts on a later turn, so that a cancel given right after the call stops the
    // download before it fetches anything.
    await Promise.resolve();
    let next = 0;
    do {
      run.throwIfCancelled();
      const space = new BatchFreeSpace(this.files);
      const batch = items.slice(next, next + BATCH_SIZE);
      next += BATCH_SIZE;
      await Promise.all(
        batch.map(async (item) => {
          try {
            await this.downloadItem(item, record, run, space, onProgress, target);
          } catch (error) {
            run.fail(error);
          }
        }),
      );
      run.throwIfFailed();
    } while (next < items.length);
  }

  private async downloadItem(
    item: DownloadItem,
    record: object,
    run: DownloadRun,
    space: BatchFreeSpace,
    onProgress: ProgressCallback,
    target: MediaTarget,
  ): Promise<void> {
    if (target === 'device files') await space.check();
    const value = await this.itemValue(item, run, target);
    onProgress({ value: run.itemFinished(), cancelling: false });
    if (item.Type === 'media' && target === 'device files' && value !== NO_MEDIA) run.mediaFiles.push(value);
    this.util.deepObjectSet(item.Path, value, record);
  }

  private async itemValue(item: DownloadItem, run: DownloadRun, target: MediaTarget): Promise<string> {
    switch (item.Type) {
      case 'text':
        return run.transfer((signal) => this.downloadText(item.Address, signal));
      case 'media':
        return this.mediaValue(currentMediaAddress(item.Value, this.hostLabels), run, target).catch(
          (error: unknown) => {
            if (!isMissingFile(error)) throw error;
            console.warn(
              'A media file is not on the server; the download goes on without it:',
              String(error),
            );
            return NO_MEDIA;
          },
        );
      default:
        // Items read from elsewhere than the scanner may carry any type.
        throw new Error(UNKNOWN_FILE_TYPE);
    }
  }

  private async mediaValue(address: string, run: DownloadRun, target: MediaTarget): Promise<string> {
    switch (target) {
      case 'web build':
        return address;
      case 'data addresses':
        return run.transfer((signal) => this.downloadAsB64(address, signal));
      case 'device files':
        return this.writeMediaFile(address, run);
    }
  }

  private async writeMediaFile(address: string, run: DownloadRun): Promise<string> {
    const name = mediaFileName(address, this.util.generateFileName(MEDIA_NAME_LENGTH));
    // Listed before the write starts: a write that fails half-way is removed too.
    run.writtenFiles.add(name);
    await run.transfer((signal) => this.writeReply(address, name, signal));
    if (hasThumbnail(name)) await this.writeThumbnail(name, run);
    return name;
  }

  /** Streams a 2xx reply into the file; any other reply fails with its HTTP failure and writes nothing. */
  private async writeReply(address: string, name: string, signal?: AbortSignal): Promise<void> {
    try {
      await this.http.request(address, { signal }, (response) => this.files.write(name, response.body));
    } catch (error) {
      throw asDiskFull(error);
    }
  }

  private async writeThumbnail(name: string, run: DownloadRun): Promise<void> {
    let jpeg: Uint8Array;
    try {
      jpeg = await this.imageResize(name, THUMBNAIL_BOX, THUMBNAIL_BOX);
    } catch (error) {
      // A file that is no readable image is kept all the same: only its thumbnail is missing.
      console.warn(`No thumbnail for ${name}: the image could not be decoded:`, String(error));
      return;
    }
    const thumbnail = thumbnailName(name);
    run.writtenFiles.add(thumbnail);
    try {
      await this.files.write(thumbnail, jpeg);
    } catch (error) {
      throw asDiskFull(error);
    }
  }

  private async storeResult(alias: string, record: object, mediaFiles: readonly string[]): Promise<void> {
    const entries = [
      [dataKey(alias), record],
      [mediaKey(alias), mediaFiles],
    ] as const;
    const writes = await Promise.allSettled(entries.map(([key, value]) => this.store.set(key, value)));
    const failed = writes.find((write) => write.status === 'rejected');
    if (!failed) return;
    // A key that was written would name files that are about to be removed.
    const written = entries.filter((_, index) => writes[index]?.status === 'fulfilled');
    await Promise.all(
      written.map(async ([key]) => {
        try {
          await this.store.remove(key);
        } catch (error) {
          console.warn(`The key ${key} of a failed download was not removed:`, String(error));
        }
      }),
    );
    throw asDiskFull(failed.reason);
  }

  /** Removes the run's files; those that stay are swept at the next start. */
  private async discard(run: DownloadRun): Promise<void> {
    const removals = await Promise.allSettled([...run.writtenFiles].map((name) => this.files.remove(name)));
    this.runs.delete(run);
    const left = removals.filter((removal) => removal.status === 'rejected').length;
    if (left > 0) console.warn(`${left} files of a failed download were not removed`);
  }
}
