// A page of the browser tests: walk storage of the app on the browser's facilities, as the start screen sets it up.
import { KEY_VALUE_STORE } from '../../src/platform/tokens';
import { MEDIA_FOLDER, mediaPrefix } from '../../src/platform/web/media-folder';
import { ConfigController } from '../../src/providers/config/config-controller';
import { LangController } from '../../src/providers/config/lang-controller';
import type { ProgressMessage } from '../../src/providers/data/download-progress';
import type { ContentId, Walk } from '../../src/providers/data/records';
import { WalkProvider } from '../../src/providers/walks/walk-provider';
import { startPageApp } from './page-app';

export interface DownloadedWalk {
  readonly walk: Walk;
  readonly progress: readonly ProgressMessage[];
}

export interface WalksPage {
  /** The stored-media prefix of the app, under which the worker answers from the file store. */
  readonly mediaPrefix: string;
  download(walkId: ContentId, lang: string): Promise<DownloadedWalk>;
  readStored(walkId: ContentId, lang: string): Promise<Walk>;
  remove(walkId: ContentId, lang: string): Promise<void>;
  /** Points the page's image at a stored file. */
  showStoredImage(fileName: string): void;
  storedKeys(): Promise<string[]>;
  storedValue(key: string): Promise<unknown>;
  /** The names in the app's folder of the Origin Private File System. */
  storedFileNames(): Promise<string[]>;
}

declare global {
  interface Window {
    walks: WalksPage;
  }
}

const { appBase, injector } = startPageApp();
const storedMediaPrefix = mediaPrefix(appBase);
const walkProvider = injector.get(WalkProvider);

async function startWalkStorage(): Promise<void> {
  const config = await injector.get(ConfigController).init();
  await injector.get(LangController).init(config);
  await walkProvider.init(config);
}

// Started at once, as the start screen does; every call waits for it and fails with it.
const started = startWalkStorage();
started.catch((error: unknown) => {
  console.error('Walk storage did not start:', error);
});

window.walks = {
  mediaPrefix: storedMediaPrefix,
  async download(walkId, lang) {
    await started;
    const progress: ProgressMessage[] = [];
    const walk = await walkProvider.getWalkData(walkId, lang, (message) => progress.push(message));
    return { walk, progress };
  },
  async readStored(walkId, lang) {
    await started;
    return walkProvider.getLocalWalkData(walkId, lang);
  },
  async remove(walkId, lang) {
    await started;
    await walkProvider.removeWalk(await walkProvider.getLocalWalkData(walkId, lang), lang);
  },
  showStoredImage(fileName) {
    const image = document.getElementById('stored-image');
    if (!(image instanceof HTMLImageElement)) throw new Error('The page has no image #stored-image');
    image.src = storedMediaPrefix + fileName;
  },
  storedKeys: () => injector.get(KEY_VALUE_STORE).keys(),
  storedValue: (key) => injector.get(KEY_VALUE_STORE).getItem(key),
  async storedFileNames() {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(MEDIA_FOLDER, { create: true });
    const names: string[] = [];
    for await (const name of folder.keys()) names.push(name);
    return names;
  },
};
