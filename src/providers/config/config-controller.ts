import type { Edition } from '../../base/edition-types';
import type { DeviceInfo } from '../../platform/device';
import type { NetworkState } from '../../platform/network';
import type { PackagedFiles } from '../../platform/packaged-files';
import type { DataStore } from '../data/data-store';
import type { HttpManager } from '../data/http-manager';
import { StoredKeys } from '../data/stored-keys';
import { deepAssign } from '../utility/deep-object';
import { isAppConfig, type AppConfig } from './app-config';

/** Where the package keeps its configuration documents. */
export const PACKAGED_DATA_FOLDER = 'assets/data/';
export const DEFAULT_DOCUMENT = 'default.json';
export const CONFIG_FAILURE = 'Error fetching app config json';
export const NO_STORED_CONFIG = 'Could not get AppConfig from DataStore';

type DocumentPair = readonly [unknown, unknown];

/** The file name of the configuration document of an edition suffix or a guide id. */
export function documentName(suffix: string): string {
  // Encoded: a guide id comes from the address and goes into the store's.
  return `${encodeURIComponent(suffix)}.json`;
}

/** The configuration of the run: remote documents, else the packaged ones, else the stored copy. */
export class ConfigController {
  private config: AppConfig | undefined;

  constructor(
    private readonly http: HttpManager,
    private readonly packaged: PackagedFiles,
    private readonly store: DataStore,
    private readonly network: NetworkState,
    private readonly device: DeviceInfo,
    private readonly edition: Edition,
  ) {}

  /** Nothing before the first successful `init`. */
  get appConfig(): AppConfig | undefined {
    return this.config;
  }

  /** The edition document: the guide id of the web build when longer than 2 characters, else the suffix. */
  editionDocumentName(guide: string): string {
    return documentName(guide.length > 2 ? guide : this.edition.CONFIG._URL_SUFFIX);
  }

  async init(guide = ''): Promise<AppConfig> {
    const config = this.network.isOnline() ? await this.loadOnline(guide) : await this.loadOffline();
    this.config = config;
    return config;
  }

  private async loadOnline(guide: string): Promise<AppConfig> {
    await this.device.ready();
    const base = this.edition.CONSTANTS._URL_FIREBASE;
    const editionDocument = this.editionDocumentName(guide);
    // All four reads start together; the packaged pair is needed only when the remote pair fails.
    const remote = Promise.all([
      this.http.getJSON(base + DEFAULT_DOCUMENT),
      this.http.getJSON(base + editionDocument),
    ]);
    const packaged = Promise.all([this.readPackaged(DEFAULT_DOCUMENT), this.readPackaged(editionDocument)]);
    remote.catch(() => undefined);
    packaged.catch(() => undefined);

    const fromRemote = await this.mergeSource('remote', remote);
    if (fromRemote) return fromRemote;
    const fromPackage = await this.mergeSource('packaged', packaged);
    if (fromPackage) return fromPackage;
    const stored = await this.store.get<AppConfig>(StoredKeys.config);
    if (stored && isAppConfig(stored.data)) return stored.data;
    throw new Error(CONFIG_FAILURE);
  }

  private async loadOffline(): Promise<AppConfig> {
    const stored = await this.store.get<AppConfig>(StoredKeys.config);
    if (stored && isAppConfig(stored.data)) return stored.data;
    console.log(NO_STORED_CONFIG);
    throw new Error(NO_STORED_CONFIG);
  }

  /** The merged and stored pair, or nothing (logged) when the source fails. */
  private async mergeSource(
    source: string,
    documents: Promise<DocumentPair>,
  ): Promise<AppConfig | undefined> {
    let merged: unknown;
    try {
      const [defaults, editionDocument] = await documents;
      if (!isDocument(defaults) || !isDocument(editionDocument)) {
        console.log(`Error fetching app config: a ${source} document is missing`);
        return undefined;
      }
      merged = deepAssign(deepAssign({}, defaults), editionDocument);
    } catch (error) {
      console.log(`Error fetching app config from the ${source} documents:`, String(error));
      return undefined;
    }
    if (!isAppConfig(merged)) {
      console.log(`Error fetching app config: the ${source} documents lack the language or settings tables`);
      return undefined;
    }
    try {
      await this.store.set(StoredKeys.config, merged);
    } catch (error) {
      // The configuration is good for this run; only the next offline start misses it.
      console.log('The configuration could not be stored:', String(error));
    }
    return merged;
  }

  private async readPackaged(name: string): Promise<unknown> {
    return JSON.parse(await this.packaged.readText(PACKAGED_DATA_FOLDER + name)) as unknown;
  }
}

/** The store answers JSON null for a document it does not hold; an empty record is no document either. */
function isDocument(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}
