// A page of the browser tests: downloads two files into the app's file store and shows them from there.
import { OpfsFileStore } from '../../src/platform/web/file-store';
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
}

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
  show() {
    element('stored-image', HTMLImageElement).src = store.displayAddress(
      store.dataDirectory + STORED_FILES.image.name,
    );
    element('stored-audio', HTMLAudioElement).src = store.displayAddress(
      store.dataDirectory + STORED_FILES.audio.name,
    );
  },
};
