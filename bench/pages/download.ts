// The download benchmark's page: downloads a generated walk through the app's downloader on the browser's
// facilities, and fetches the same files with plain parallel fetch, for bench/download.bench.mjs to compare.
import edition from '@edition';
import { createAppInjector } from '../../src/app/app.providers';
import { FILE_STORE } from '../../src/platform/tokens';
import { MEDIA_FOLDER } from '../../src/platform/web/media-folder';
import { webPlatformProviders } from '../../src/platform/web/web-platform';
import { DataScanner } from '../../src/providers/data/data-scanner';
import { DataStore } from '../../src/providers/data/data-store';
import { Downloader } from '../../src/providers/data/downloader';
import { dataKey, mediaKey } from '../../src/providers/data/stored-keys';
import { benchWalk, type BenchFile } from './bench-walk';
import { sampleHeapPeak, usedHeapBytes } from './heap-peak';

export interface WalkSummary {
  readonly files: number;
  readonly textFiles: number;
  readonly totalBytes: number;
  /** The sizes of the two largest files, largest first. */
  readonly largestBytes: readonly [number, number];
}

export interface DownloadPass {
  readonly milliseconds: number;
  readonly heapBeforeBytes: number;
  readonly peakHeapBytes: number;
  /** What arrived: the bytes stored as files plus the lengths of the texts put into the walk. */
  readonly receivedBytes: number;
}

export interface DownloadBench {
  readonly walk: WalkSummary;
  /** The walk through `Downloader` into the Origin Private File System. */
  download(): Promise<DownloadPass>;
  /** The same addresses with fetch, all at once, each body read whole into memory. */
  plainFetch(): Promise<DownloadPass>;
  /** The same addresses with fetch, all at once, each media body piped into the file store, each text read. */
  pipedFetch(): Promise<DownloadPass>;
  /** Removes the stored walk and every file in the file store's folder; resolves to the number of files left. */
  clear(): Promise<number>;
}

declare global {
  interface Window {
    downloadBench: DownloadBench;
  }
}

const ALIAS = 'download-benchmark';
const appBase = new URL('../../', document.baseURI).href;
const filesBase = new URL('bench/files/', appBase).href;
const { files } = benchWalk(filesBase);
const injector = createAppInjector(webPlatformProviders(), edition);

if (edition.WEB_APP) throw new Error('The benchmark needs an edition that stores media as files');

function summary(walkFiles: readonly BenchFile[]): WalkSummary {
  const sizes = walkFiles.map((file) => file.bytes).sort((a, b) => b - a);
  return {
    files: walkFiles.length,
    textFiles: walkFiles.filter((file) => file.text).length,
    totalBytes: sizes.reduce((sum, size) => sum + size, 0),
    largestBytes: [sizes[0] ?? 0, sizes[1] ?? 0],
  };
}

async function timed(pass: () => Promise<number>): Promise<DownloadPass> {
  const heapBeforeBytes = usedHeapBytes();
  const heap = sampleHeapPeak();
  const started = performance.now();
  let receivedBytes: number;
  let milliseconds: number;
  let peakHeapBytes: number;
  try {
    receivedBytes = await pass();
    milliseconds = performance.now() - started;
  } finally {
    // Stopped on failure too, so that no timer outlives the pass.
    peakHeapBytes = heap.stop();
  }
  return { milliseconds, heapBeforeBytes, peakHeapBytes, receivedBytes };
}

async function mediaFolder(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(MEDIA_FOLDER, { create: true });
}

async function storedBytes(names: readonly string[]): Promise<number> {
  const folder = await mediaFolder();
  const sizes = await Promise.all(
    names.map(async (name) => (await (await folder.getFileHandle(name)).getFile()).size),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** The summed lengths of the downloaded texts found anywhere in the record. */
function textLength(value: unknown): number {
  if (typeof value === 'string') return value.startsWith('<p>') ? value.length : 0;
  if (typeof value !== 'object' || value === null) return 0;
  return Object.values(value).reduce((sum: number, entry: unknown) => sum + textLength(entry), 0);
}

async function downloadWalk(): Promise<number> {
  // A walk of its own for each pass: the download puts file names and texts in place of the addresses.
  const { walk } = benchWalk(filesBase);
  const items = injector.get(DataScanner).walk(walk, '');
  if (items.length !== files.length)
    throw new Error(`The scanner found ${items.length} of ${files.length} files`);
  await injector.get(Downloader).download(items, walk, ALIAS, () => undefined);
  const names = await injector.get(DataStore).get<string[]>(mediaKey(ALIAS));
  if (!names) throw new Error('The downloaded walk stored no file list');
  return (await storedBytes(names.data)) + textLength(walk);
}

async function fetchAll(): Promise<number> {
  const bodies = await Promise.all(
    files.map(async ({ address }) => {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${address}: HTTP ${response.status}`);
      return response.arrayBuffer();
    }),
  );
  return bodies.reduce((sum, body) => sum + body.byteLength, 0);
}

/** The floor of the downloader: no app code between fetch and the file store, at the same concurrency. */
async function pipeAll(): Promise<number> {
  const store = injector.get(FILE_STORE);
  const sizes = await Promise.all(
    files.map(async ({ address, text }, index) => {
      const response = await fetch(address);
      if (!response.ok || !response.body) throw new Error(`${address}: HTTP ${response.status}`);
      if (text) return (await response.text()).length;
      const name = `piped-${String(index)}.bin`;
      await store.write(name, response.body);
      return (await (await (await mediaFolder()).getFileHandle(name)).getFile()).size;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Empties the folder rather than removing it: the file store keeps its handle for the next pass. */
async function clear(): Promise<number> {
  const store = injector.get(DataStore);
  await Promise.all([store.remove(dataKey(ALIAS)), store.remove(mediaKey(ALIAS))]);
  const folder = await mediaFolder();
  await Promise.all((await fileNames(folder)).map((name) => folder.removeEntry(name)));
  return (await fileNames(folder)).length;
}

async function fileNames(folder: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const name of folder.keys()) names.push(name);
  return names;
}

window.downloadBench = {
  walk: summary(files),
  download: () => timed(downloadWalk),
  plainFetch: () => timed(fetchAll),
  pipedFetch: () => timed(pipeAll),
  clear,
};
