import { StorageFullError, type FileStore } from '../file-store';
import { PartialWrites } from '../partial-writes';
import { streamChunks } from '../stream-chunks';
import { ScheduledFailures } from './scheduled-failures';

export type FileOperation = 'write' | 'readBytes' | 'exists' | 'remove' | 'list' | 'freeSpace';

export interface MemoryFileStoreOptions {
  readonly dataDirectory?: string;
  readonly displayAddress?: (path: string) => string;
  /** Bytes free before anything is written; 1 GiB unless given. */
  readonly freeSpace?: number;
}

/** Files in memory, with a disk that can fill up. */
export class MemoryFileStore implements FileStore {
  readonly dataDirectory: string;
  /** What `requestPersistence` answers. */
  persistenceGranted = true;
  private readonly files = new Map<string, Uint8Array>();
  private readonly partials = new PartialWrites();
  private readonly failures = new ScheduledFailures<FileOperation>();
  private free: number;
  private readonly toDisplayAddress: (path: string) => string;

  constructor(options: MemoryFileStoreOptions = {}) {
    this.dataDirectory = options.dataDirectory ?? 'memory://data/';
    this.toDisplayAddress = options.displayAddress ?? ((path) => path);
    this.free = options.freeSpace ?? 2 ** 30;
  }

  failNext(op: FileOperation, error?: Error): void {
    this.failures.add(op, error);
  }

  /** Bytes left; writes use them up and removals give them back. */
  setFreeSpace(bytes: number): void {
    this.free = bytes;
  }

  /** The names of the stored files, partial files of writes in progress included, for assertions. */
  names(): string[] {
    return [...this.files.keys()];
  }

  displayAddress(path: string): string {
    return this.toDisplayAddress(path);
  }

  /**
   * The bytes go to a partial file, renamed to `name` only once every byte fits; a failed write keeps
   * what was there before.
   */
  write(name: string, data: Uint8Array | Blob | ReadableStream<Uint8Array>): Promise<void> {
    return this.failures.attempt('write', async () => {
      checkName(name);
      const partial = this.partials.begin(name);
      this.files.set(partial, new Uint8Array());
      try {
        const previous = this.files.get(name)?.byteLength ?? 0;
        const bytes = await collectWithin(data, this.free + previous);
        this.files.set(name, bytes);
        this.free += previous - bytes.byteLength;
      } finally {
        this.files.delete(partial);
        this.partials.end(partial);
      }
    });
  }

  readBytes(name: string): Promise<Uint8Array> {
    return this.failures.attempt('readBytes', () => {
      const bytes = this.files.get(name);
      if (!bytes) throw new DOMException(`No file named ${name}`, 'NotFoundError');
      return bytes.slice();
    });
  }

  exists(name: string): Promise<boolean> {
    return this.failures.attempt('exists', () => this.files.has(name));
  }

  /** Removing a missing file is not an error: clean-up after a failed download may repeat. */
  remove(name: string): Promise<void> {
    return this.failures.attempt('remove', () => {
      this.free += this.files.get(name)?.byteLength ?? 0;
      this.files.delete(name);
    });
  }

  list(): Promise<string[]> {
    return this.failures.attempt('list', () => this.partials.settled(this.files.keys()));
  }

  freeSpace(): Promise<number> {
    return this.failures.attempt('freeSpace', () => this.free);
  }

  requestPersistence(): Promise<boolean> {
    return Promise.resolve(this.persistenceGranted);
  }
}

function checkName(name: string): void {
  if (name === '' || name.includes('/')) throw new TypeError(`Not a flat file name: ${name}`);
}

async function collectWithin(
  data: Uint8Array | Blob | ReadableStream<Uint8Array>,
  limit: number,
): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return within(data.slice(), limit);
  if (data instanceof Blob) return within(new Uint8Array(await data.arrayBuffer()), limit);
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for await (const chunk of streamChunks(data)) {
    size += chunk.byteLength;
    // Leaving the loop cancels the rest of the stream, as a real full disk would.
    if (size > limit) throw new StorageFullError();
    parts.push(chunk.slice());
  }
  return new Uint8Array(await new Blob(parts).arrayBuffer());
}

function within(bytes: Uint8Array, limit: number): Uint8Array {
  if (bytes.byteLength > limit) throw new StorageFullError();
  return bytes;
}
