import { StorageFullError, type FileStore } from '../file-store';
import { isMissingFile, isQuotaExceeded } from './file-system-errors';
import { PartialWrites } from '../partial-writes';
import { isFlatFileName, MEDIA_FOLDER, mediaPrefix } from './media-folder';

/**
 * The app's files in one folder of the Origin Private File System. Screens load them from `dataDirectory`,
 * which the service worker answers from the same folder.
 */
export class OpfsFileStore implements FileStore {
  readonly dataDirectory: string;
  private folderHandle: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly partials = new PartialWrites();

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
   * Streams the data into a partial file and renames it to `name` once complete, so that a failed or
   * interrupted write leaves what was there before under `name`, never half a file.
   */
  async write(name: string, data: Uint8Array | Blob | ReadableStream<Uint8Array>): Promise<void> {
    checkName(name);
    const folder = await this.folder();
    const stream = asStream(data);
    const partial = this.partials.begin(name);
    let piped = false;
    try {
      const handle = await folder.getFileHandle(partial, { create: true });
      const writable = await handle.createWritable();
      piped = true;
      // pipeTo closes the file when the stream ends, and aborts it and cancels the stream when either fails.
      await stream.pipeTo(writable);
      // Replaces a file of that name in one step.
      await (handle as MovableFileHandle).move(name);
    } catch (error) {
      // A stream that never reached the file still holds its source (a download, say) open.
      if (!piped) await stream.cancel(error);
      await removeIfPresent(folder, partial);
      throw isQuotaExceeded(error) ? new StorageFullError() : error;
    } finally {
      this.partials.end(partial);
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

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of (await this.folder()).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return this.partials.settled(names);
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

/** Chromium's origin private file system renames a file in place; the DOM types do not know it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(newName: string): Promise<void>;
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
