// A page of the browser tests: downloads two files into the app's file store and shows them from there.
import edition from '@edition';
import { createAppInjector } from '../../src/app/app.providers';
import { Downloader } from '../../src/providers/data/downloader';
import { DataStore } from '../../src/providers/data/data-store';
import { dataKey, mediaKey } from '../../src/providers/data/stored-keys';
import { OpfsFileStore } from '../../src/platform/web/file-store';
import { webPlatformProviders } from '../../src/platform/web/web-platform';
import { WebImageScaling } from '../../src/platform/web/image-scaling';
import { startOfflineSupport } from '../../src/platform/web/service-worker';
import { AppShellCache } from '../../src/platform/web/worker/app-shell';
import { STORED_FILES } from './stored-files';

export interface StoredMediaPage {
  readonly appBase: string;
  readonly store: OpfsFileStore;
  readonly scaling: WebImageScaling;
  readonly AppShellCache: typeof AppShellCache;
  /** Fetches the test files from the server and streams them into the store. */
  download(): Promise<void>;
  /** Points the image and the audio at the stored files. */
  show(): void;
  /** Downloads a small record with an image and an audio file through the app's downloader. */
  downloadRecord(): Promise<DownloadedRecord>;
  /** Reads that record back from the app's store and shows its media. */
  showRecord(): Promise<DownloadedRecord>;
}

export interface DownloadedRecord {
  readonly record: { Image: string; Sound: string };
  readonly files: readonly string[];
  readonly progress: readonly unknown[];
}

const RECORD_ALIAS = 'stored-media-test';

declare global {
  interface Window {
    storedMedia: StoredMediaPage;
  }
}

// The page lives two folders below the app, whose base the worker's scope and the media prefix hang off.
const appBase = new URL('../../', document.baseURI).href;
const store = new OpfsFileStore(navigator.storage, appBase);
startOfflineSupport(appBase, store);

function element<T extends HTMLElement>(id: string, type: new () => T): T {
  const found = document.getElementById(id);
  if (!(found instanceof type)) throw new Error(`The page has no ${type.name} #${id}`);
  return found;
}

// The app's own services on the browser's facilities, as the app builds them.
const injector = createAppInjector(webPlatformProviders(), edition);

async function storedRecord(): Promise<DownloadedRecord> {
  const dataStore = injector.get(DataStore);
  const record = await dataStore.get<DownloadedRecord['record']>(dataKey(RECORD_ALIAS));
  const files = await dataStore.get<string[]>(mediaKey(RECORD_ALIAS));
  if (!record || !files) throw new Error('The downloaded record is not stored');
  return { record: record.data, files: files.data, progress: [] };
}

window.storedMedia = {
  appBase,
  store,
  scaling: new WebImageScaling(),
  AppShellCache,
  async download() {
    for (const { name, source } of Object.values(STORED_FILES)) {
      const response = await fetch(new URL(source, appBase));
      if (!response.ok || !response.body) throw new Error(`${source}: ${response.status}`);
      await store.write(name, response.body);
    }
  },
  async downloadRecord() {
    const record = {
      Image: new URL(STORED_FILES.image.source, appBase).href,
      Sound: new URL(STORED_FILES.audio.source, appBase).href,
    };
    const progress: unknown[] = [];
    await injector.get(Downloader).download(
      [
        { Path: 'Image', Type: 'media', Value: record.Image },
        { Path: 'Sound', Type: 'media', Value: record.Sound },
      ],
      record,
      RECORD_ALIAS,
      (message) => progress.push(message),
    );
    return { ...(await storedRecord()), progress };
  },
  async showRecord() {
    const stored = await storedRecord();
    element('downloaded-image', HTMLImageElement).src = store.dataDirectory + stored.record.Image;
    element('downloaded-audio', HTMLAudioElement).src = store.dataDirectory + stored.record.Sound;
    return stored;
  },
  show() {
    element('stored-image', HTMLImageElement).src = store.displayAddress(
      store.dataDirectory + STORED_FILES.image.name,
    );
    element('stored-audio', HTMLAudioElement).src = store.displayAddress(
      store.dataDirectory + STORED_FILES.audio.name,
    );
  },
};
