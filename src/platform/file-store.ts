/** Files in the application data directory. Names are flat: no folders. */
export interface FileStore {
  /** The application data directory as the file facility names it (for example "file:///data/files/"). */
  readonly dataDirectory: string;
  /** Converts a path of the file facility into an address that the screens can load. */
  displayAddress(path: string): string;
  /** Writes the whole file; a stream is written as it arrives, never held whole in memory. */
  write(name: string, data: Uint8Array | Blob | ReadableStream<Uint8Array>): Promise<void>;
  readBytes(name: string): Promise<Uint8Array>;
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /**
   * The names of every file in the directory, leftovers of interrupted writes included, but never the
   * partial file of a write still in progress.
   */
  list(): Promise<string[]>;
  /** Free space in bytes. */
  freeSpace(): Promise<number>;
  /** Asks the device to keep the store when space runs low; resolves whether it agreed. */
  requestPersistence(): Promise<boolean>;
}

/** A write that failed because the device is full. */
export class StorageFullError extends Error {
  constructor(message = 'No space left on the device') {
    super(message);
    this.name = 'StorageFullError';
  }
}
