import type { FileStore } from '../../platform/file-store';
import type { DataStore } from './data-store';
import type { Downloader } from './downloader';
import { isTileFileName, thumbnailOf } from './media-file-names';
import { isDownloadKey } from './stored-keys';

/** Every text anywhere in a stored value: file names sit in the lists and in the records' fields. */
function collectTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') into.add(value);
  else if (typeof value === 'object' && value !== null) {
    for (const entry of Object.values(value)) collectTexts(entry, into);
  }
}

/**
 * Removes the files that no stored record names: those of downloads cut off by a reload or a closed app,
 * and partial files of interrupted writes. Kept are the files that a record or a file list names, their
 * thumbnails, the cached map tiles, and the files of downloads still running.
 */
export class OrphanFileSweep {
  constructor(
    private readonly files: FileStore,
    private readonly store: DataStore,
    private readonly downloader: Pick<Downloader, 'filesInProgress'>,
  ) {}

  /** Never fails: a store that cannot be read or listed keeps every file. */
  async sweep(): Promise<void> {
    let orphans: string[];
    try {
      const [names, named] = await Promise.all([this.files.list(), this.namedFiles()]);
      const inProgress = this.downloader.filesInProgress();
      const isNamed = (name: string | undefined): boolean => name !== undefined && named.has(name);
      const kept = (name: string): boolean =>
        isNamed(name) || isNamed(thumbnailOf(name)) || isTileFileName(name) || inProgress.has(name);
      orphans = names.filter((name) => !kept(name));
    } catch (error) {
      console.warn('The stored files were not swept:', String(error));
      return;
    }
    if (orphans.length === 0) return;
    const removals = await Promise.allSettled(orphans.map((name) => this.files.remove(name)));
    const left = removals.filter((removal) => removal.status === 'rejected').length;
    console.info(`Removed ${String(orphans.length - left)} files that no stored record names`);
    if (left > 0) console.warn(`${String(left)} files that no stored record names were not removed`);
  }

  private async namedFiles(): Promise<Set<string>> {
    const keys = (await this.store.keys()).filter(isDownloadKey);
    const stored = await Promise.all(keys.map((key) => this.store.get(key)));
    const named = new Set<string>();
    for (const record of stored) collectTexts(record?.data, named);
    return named;
  }
}
