/*
 * Checks that stored files are read from the media folder, that the folder's handle is reused
 * between requests, and that it is looked up again after a failure. FakeStorage stands in for the
 * browser's storage manager and counts root lookups, which is how the cases see whether a handle
 * was kept.
 */
import { describe, expect, it } from 'vitest';
import { MEDIA_FOLDER } from '../media-folder';
import { StoredFiles } from './stored-files';

function notFound(): DOMException {
  // StoredFiles turns this error into a 404; one that isMissingFile does not recognise would be
  // thrown on to the caller.
  return new DOMException('A requested file or directory could not be found', 'NotFoundError');
}

/** An origin private file system of flat folders, counting how often its root is asked for. */
class FakeStorage {
  rootLookups = 0;
  readonly folders = new Map<string, Map<string, Uint8Array>>();

  getDirectory(): Promise<FileSystemDirectoryHandle> {
    this.rootLookups++;
    const root = {
      getDirectoryHandle: (name: string) => {
        // Looked up at the time of the call, so a folder that a case adds later is found by the
        // next lookup.
        const files = this.folders.get(name);
        return files ? Promise.resolve(folderHandle(files)) : Promise.reject(notFound());
      },
    };
    return Promise.resolve(root as unknown as FileSystemDirectoryHandle);
  }
}

function folderHandle(files: Map<string, Uint8Array>): FileSystemDirectoryHandle {
  const handle = {
    getFileHandle: (name: string) => {
      const bytes = files.get(name);
      if (!bytes) return Promise.reject(notFound());
      // The file gets a copy of the bytes, so the map's own array stays apart from it.
      return Promise.resolve({ getFile: () => Promise.resolve(new File([bytes.slice()], name)) });
    },
  };
  return handle as unknown as FileSystemDirectoryHandle;
}

function storedFiles(storage: FakeStorage): StoredFiles {
  return new StoredFiles(storage as unknown as StorageManager);
}

/**
 * The address plays no part in the lookup, since answer() takes the name separately; from the
 * request it reads the Range header alone.
 */
const request = (range?: string) =>
  new Request('http://localhost:8100/__media/a.mp3', range ? { headers: { Range: range } } : {});

describe('StoredFiles', () => {
  it('answers the parts of a stored file, looking its folder up once', async () => {
    const storage = new FakeStorage();
    storage.folders.set(MEDIA_FOLDER, new Map([['a.mp3', Uint8Array.from([1, 2, 3, 4])]]));
    const files = storedFiles(storage);
    const first = await files.answer('a.mp3', request('bytes=0-1'));
    const second = await files.answer('a.mp3', request('bytes=2-'));
    expect([first.status, [...new Uint8Array(await first.arrayBuffer())]]).toEqual([206, [1, 2]]);
    expect([second.status, [...new Uint8Array(await second.arrayBuffer())]]).toEqual([206, [3, 4]]);
    // Two parts were answered from one lookup: the first call's promise was kept for the second.
    expect(storage.rootLookups).toBe(1);
  });

  it('answers 404 before the first download, and the file once a download has made the folder', async () => {
    const storage = new FakeStorage();
    const files = storedFiles(storage);
    expect((await files.answer('a.mp3', request())).status).toBe(404);
    // The folder appears only after a failed lookup. Had the rejected promise been kept, the next
    // answer would be a 404 again.
    storage.folders.set(MEDIA_FOLDER, new Map([['a.mp3', Uint8Array.from([7])]]));
    const answer = await files.answer('a.mp3', request());
    expect([answer.status, [...new Uint8Array(await answer.arrayBuffer())]]).toEqual([200, [7]]);
  });

  it('answers 404 for a file that is not there, and for a name that is not flat without looking', async () => {
    const storage = new FakeStorage();
    storage.folders.set(MEDIA_FOLDER, new Map());
    const files = storedFiles(storage);
    expect((await files.answer('b.mp3', request())).status).toBe(404);
    // The miss on "b.mp3" has just dropped the kept handle, so another lookup would raise this
    // count. That it stays equal shows the name was turned down before storage was asked.
    const lookups = storage.rootLookups;
    expect((await files.answer('../b.mp3', request())).status).toBe(404);
    expect(storage.rootLookups).toBe(lookups);
  });
});
