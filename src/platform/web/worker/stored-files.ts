import { isMissingFile } from '../file-system-errors';
import { isFlatFileName, MEDIA_FOLDER } from '../media-folder';
import { fileResponse, missingFileResponse } from './media-response';

/** Answers the worker's requests for stored files from the app's folder of the Origin Private File System. */
export class StoredFiles {
  /**
   * The folder, looked up once and kept while files are found in it: a seeking player asks for one part
   * of a file after another. Any failure lets it go, so that a folder made after it was missing is seen.
   */
  private folderHandle: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(private readonly storage: StorageManager) {}

  async answer(name: string, request: Request): Promise<Response> {
    const file = isFlatFileName(name) ? await this.file(name) : undefined;
    return file ? fileResponse(name, file, request.headers.get('Range')) : missingFileResponse();
  }

  /** The stored file, undefined when it (or the whole folder, before the first download) does not exist. */
  private async file(name: string): Promise<File | undefined> {
    const folder = this.folder();
    try {
      return await (await (await folder).getFileHandle(name)).getFile();
    } catch (error) {
      if (this.folderHandle === folder) this.folderHandle = undefined;
      if (isMissingFile(error)) return undefined;
      throw error;
    }
  }

  private folder(): Promise<FileSystemDirectoryHandle> {
    this.folderHandle ??= this.storage.getDirectory().then((root) => root.getDirectoryHandle(MEDIA_FOLDER));
    return this.folderHandle;
  }
}
