/*
 * Runs the in-memory file store through its public methods and checks two things after each step:
 * which files exist and how many bytes are left. Small `freeSpace` values make the disk fill after
 * a few bytes, so the arithmetic can be followed by hand. Streams built here report how far they
 * were read or stay open on demand, which lets a test look at the store in the middle of a write.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageFullError } from '../file-store';
import { MemoryFileStore } from './file-store';

/**
 * `pulled` counts calls of `pull`, the closing one included, so reading two chunks to the end
 * gives 3. The count can run one ahead of the reader, because a default stream queues one chunk in
 * advance.
 */
function streamOf(chunks: number[][]): { stream: ReadableStream<Uint8Array>; pulled: () => number } {
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Past the last chunk the index yields undefined, which closes the stream.
      const chunk = chunks[pulled++];
      if (chunk) controller.enqueue(Uint8Array.from(chunk));
      else controller.close();
    },
  });
  return { stream, pulled: () => pulled };
}

describe('MemoryFileStore', () => {
  it.each([
    ['bytes', () => Uint8Array.from([1, 2, 3])],
    ['a blob', () => new Blob([Uint8Array.from([1, 2, 3])])],
    ['a stream', () => streamOf([[1], [2, 3]]).stream],
  ])('writes %s and reads back a copy', async (_kind, data) => {
    const files = new MemoryFileStore({ freeSpace: 10 });
    await files.write('a.jpg', data());
    const read = await files.readBytes('a.jpg');
    expect([...read]).toEqual([1, 2, 3]);
    // Changing the returned array must not reach the stored bytes, hence the second read.
    read[0] = 9;
    expect([...(await files.readBytes('a.jpg'))]).toEqual([1, 2, 3]);
    expect(await files.freeSpace()).toBe(7);
  });

  it('rejects a stream that does not fit, stops reading it, and leaves no file', async () => {
    const files = new MemoryFileStore({ freeSpace: 4 });
    // With 4 bytes free, the sizes add up to 2, 4, then 5, so the third chunk breaks the limit.
    // One more may already be queued, which makes 4 pulls at most; a full read would take 6.
    const source = streamOf([[1, 2], [3, 4], [5], [6], [7]]);
    await expect(files.write('big.mp3', source.stream)).rejects.toBeInstanceOf(StorageFullError);
    expect(source.pulled()).toBeLessThan(5);
    expect(await files.exists('big.mp3')).toBe(false);
    // Space is charged after the whole body has been collected, so a failed write costs nothing.
    expect(await files.freeSpace()).toBe(4);
  });

  it('counts an overwritten file as space given back, and keeps it when the new one does not fit', async () => {
    const files = new MemoryFileStore({ freeSpace: 5 });
    await files.write('a', Uint8Array.from([1, 2, 3]));
    // 2 bytes are free and the old file gives back 3, so exactly 5 fit and 0 remain.
    await files.write('a', Uint8Array.from([1, 2, 3, 4, 5]));
    expect(await files.freeSpace()).toBe(0);
    // The limit is now 0 free plus 5 given back; 6 bytes exceed it and the old file stays.
    await expect(files.write('a', new Blob([new Uint8Array(6)]))).rejects.toBeInstanceOf(StorageFullError);
    expect((await files.readBytes('a')).byteLength).toBe(5);
    await files.remove('a');
    // The second removal finds no file and adds 0, so the space is not given back twice.
    await files.remove('a');
    expect(await files.freeSpace()).toBe(5);
  });

  it('rejects reading a missing file, a queued failure, and a name with a folder', async () => {
    const files = new MemoryFileStore();
    await expect(files.readBytes('none')).rejects.toMatchObject({ name: 'NotFoundError' });
    files.failNext('write');
    await expect(files.write('a', new Uint8Array(1))).rejects.toThrow('write failed');
    // The queued failure was used up by the write before, so this one gets as far as the name
    // check, which throws before a partial file is made.
    await expect(files.write('dir/a', new Uint8Array(1))).rejects.toBeInstanceOf(TypeError);
    expect(files.names()).toEqual([]);
  });

  it('writes under a partial name that the listing hides until the file is renamed into place', async () => {
    const files = new MemoryFileStore();
    await files.write('a.jpg', Uint8Array.from([1]));
    // Assigned inside `start`, which the stream constructor calls synchronously, so it is set
    // before `release()` runs below.
    let release!: () => void;
    const held = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(Uint8Array.from([2, 3]));
        release = () => controller.close();
      },
    });
    const writing = files.write('a.jpg', held);
    // Two names mean the old file and the partial one exist side by side. The write stays in this
    // state because the stream is not closed yet.
    await vi.waitFor(() => expect(files.names()).toHaveLength(2));
    const partial = files.names().find((name) => name !== 'a.jpg')!;
    expect(partial).toMatch(/^a\.jpg\.\d+\.partial$/);
    expect(await files.list()).toEqual(['a.jpg']);
    expect([...(await files.readBytes('a.jpg'))]).toEqual([1]);
    release();
    await writing;
    expect([files.names(), await files.list()]).toEqual([['a.jpg'], ['a.jpg']]);
    expect([...(await files.readBytes('a.jpg'))]).toEqual([2, 3]);
  });

  it('names its directory and display addresses as configured', () => {
    expect([new MemoryFileStore().dataDirectory, new MemoryFileStore().displayAddress('x')]).toEqual([
      'memory://data/',
      'x',
    ]);
    const files = new MemoryFileStore({ dataDirectory: 'opfs:/', displayAddress: (p) => `/media/${p}` });
    expect([files.dataDirectory, files.displayAddress('a.jpg')]).toEqual(['opfs:/', '/media/a.jpg']);
  });
});
