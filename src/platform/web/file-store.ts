import { StorageFullError, type FileStore } from '../file-store';
import { isMissingFile, isQuotaExceeded } from './file-system-errors';
import { isFlatFileName, MEDIA_FOLDER, mediaPrefix } from './media-folder';

/**
 * The app's files in one folder of the Origin Private File System. Screens load them from `dataDirectory`,
 * which the service worker answers from the same folder.
 */
export class OpfsFileStore implements FileStore {
  readonly dataDirectory: string;
  private folderHandle: Promise<FileSystemDirectoryHandle> | undefined;

  /** `appBase` is the app's absolute base address, the scope of its service worker. */
  constructor(
    private readonly storage: StorageManager,
    appBase: string,
  ) {
    this.dataDirectory = mediaPrefix(appBase);
  }

  /** Stored files are already addresses the screens can load. */
  displayAddress(path: string): string {
    return path;
  }

  /**
   * Streams the data into the file. The browser writes to a side file and swaps it in on close, so a
   * failed write leaves what was there before, and a file that did not exist before is removed.
   */
  async write(name: string, data: Uint8Array | Blob | ReadableStream<Uint8Array>): Promise<void> {
    checkName(name);
    const folder = await this.folder();
    const existed = await fileExists(folder, name);
    const stream = asStream(data);
    let piped = false;
    try {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      piped = true;
      // pipeTo closes the file when the stream ends, and aborts it and cancels the stream when either fails.
      await stream.pipeTo(writable);
    } catch (error) {
      // A stream that never reached the file still holds its source (a download, say) open.
      if (!piped) await stream.cancel(error);
      if (!existed) await removeIfPresent(folder, name);
      throw isQuotaExceeded(error) ? new StorageFullError() : error;
    }
  }

  async readBytes(name: string): Promise<Uint8Array> {
    checkName(name);
    const file = await (await (await this.folder()).getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async exists(name: string): Promise<boolean> {
    checkName(name);
    return fileExists(await this.folder(), name);
  }

  /** Removing a missing file is not an error: clean-up after a failed download may repeat. */
  async remove(name: string): Promise<void> {
    checkName(name);
    await removeIfPresent(await this.folder(), name);
  }

  async freeSpace(): Promise<number> {
    const { quota = 0, usage = 0 } = await this.storage.estimate();
    return Math.max(0, quota - usage);
  }

  /** The browser may say no (headless Chromium always does); the files are then kept as long as space allows. */
  requestPersistence(): Promise<boolean> {
    return this.storage.persist();
  }

  private folder(): Promise<FileSystemDirectoryHandle> {
    if (!this.folderHandle) {
      const handle = this.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle(MEDIA_FOLDER, { create: true }));
      // A failure is not kept: the next call tries again.
      handle.catch(() => {
        if (this.folderHandle === handle) this.folderHandle = undefined;
      });
      this.folderHandle = handle;
    }
    return this.folderHandle;
  }
}

function checkName(name: string): void {
  if (!isFlatFileName(name)) throw new TypeError(`Not a flat file name: ${name}`);
}

function asStream(data: Uint8Array | Blob | ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
  if (data instanceof ReadableStream) return data;
  // The copy of a byte array is one a Blob may take: it takes no view of a shared buffer.
  return (data instanceof Blob ? data : new Blob([data.slice()])).stream();
}

async function fileExists(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await folder.getFileHandle(name);
    return true;
  } catch (error) {
    if (isMissingFile(error)) return false;
    throw error;
  }
}

async function removeIfPresent(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await folder.removeEntry(name);
  } catch (error) {
    if (!isMissingFile(error)) throw error;
  }
}
