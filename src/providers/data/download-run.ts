import { DownloadCancelled } from './download-failures';

/** The state of one call of `download`: its cancel token, what it wrote and how far it got. */
export class DownloadRun {
  /** Set by a cancel; tested at the start of each batch. */
  cancelled = false;
  /** The media file names, in the order in which their items finished: the list that is stored. */
  readonly mediaFiles: string[] = [];
  /** Every file written or being written, thumbnails included: what a failure removes again. */
  readonly writtenFiles = new Set<string>();
  private finishedItems = 0;
  private failure: { readonly error: unknown } | undefined;
  /** Fetches in flight, each with its own signal rather than one shared by a thousand requests. */
  private readonly transfers = new Set<AbortController>();

  /** Runs a fetch that the run's first failure aborts: the run is lost, so its fetches need not go on. */
  async transfer<T>(fetch: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    if (this.failure) controller.abort();
    this.transfers.add(controller);
    try {
      return await fetch(controller.signal);
    } finally {
      this.transfers.delete(controller);
    }
  }

  /** Counts a finished item and returns the count so far. */
  itemFinished(): number {
    return ++this.finishedItems;
  }

  /** Keeps the first failure only; the failures that follow it are its consequences. */
  fail(error: unknown): void {
    if (this.failure) return;
    this.failure = { error };
    for (const transfer of this.transfers) transfer.abort();
  }

  throwIfCancelled(): void {
    if (this.cancelled) throw new DownloadCancelled();
  }

  /** After a batch: throws its first failure, or the cancel when one came meanwhile. */
  throwIfFailed(): void {
    if (!this.failure) return;
    if (this.cancelled) throw new DownloadCancelled();
    throw this.failure.error;
  }
}
