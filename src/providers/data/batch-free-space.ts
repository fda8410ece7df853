import type { FileStore } from '../../platform/file-store';
import { notEnoughSpace } from './download-failures';

/** Bytes that must be free before an item is written: the check passes only above this. */
export const MIN_FREE_SPACE_BYTES = 5_000_000;

/**
 * The free-space check of one batch of items: one storage estimate, asked by the first item, answers every
 * item of the batch. The items all check as the batch starts, before any of them has written a byte, so
 * the one answer is what each of hundreds of separate estimates would have said.
 */
export class BatchFreeSpace {
  private estimate: Promise<number> | undefined;

  constructor(private readonly files: Pick<FileStore, 'freeSpace'>) {}

  /** Fails with the disk-full `CodedError` at or below the threshold, or with the query's failure. */
  async check(): Promise<void> {
    this.estimate ??= this.files.freeSpace();
    if ((await this.estimate) <= MIN_FREE_SPACE_BYTES) throw notEnoughSpace();
  }
}
