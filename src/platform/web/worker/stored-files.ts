import { isMissingFile } from '../file-system-errors';
import { isFlatFileName, MEDIA_FOLDER } from '../media-folder';
import { fileResponse, missingFileResponse } from './media-response';

/** Answers the worker's requests for stored files from the app's folder of the Origin Private File System. */
export class StoredFiles {
  constructor(private readonly storage: StorageManager) {}

  async answer(name: string, request: Request): Promise<Response> {
    const file = isFlatFileName(name) ? await this.file(name) : undefined;
    return file ? fileResponse(name, file, request.headers.get('Range')) : missingFileResponse();
  }

  /** The stored file, undefined when it (or the whole folder, before the first download) does not exist. */
  private async file(name: string): Promise<File | undefined> {
    try {
      const folder = await (await this.storage.getDirectory()).getDirectoryHandle(MEDIA_FOLDER);
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      if (isMissingFile(error)) return undefined;
      throw error;
    }
  }
}
