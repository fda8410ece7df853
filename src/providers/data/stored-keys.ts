/** Every key the app keeps in the key-value store. */
export const StoredKeys = {
  /** The merged configuration document. */
  config: 'config',
  /** {run: true} once the welcome has been shown. */
  firstRun: 'firstRun',
} as const;

/** The alias of the app data's own download. */
export const MAIN_ALIAS = 'main';

/** "walk-", guide number, "-", walk id, "-", language code. */
export function walkStorageAlias(guideNumber: string, walkId: string | number, lang: string): string {
  return `walk-${guideNumber}-${String(walkId)}-${lang}`;
}

const DATA_SUFFIX = '_Data';
const MEDIA_SUFFIX = '_Media';

/** The stored record of a download (the app data or one walk in one language). */
export function dataKey(alias: string): string {
  return alias + DATA_SUFFIX;
}

/** The list of local file names that a download wrote. */
export function mediaKey(alias: string): string {
  return alias + MEDIA_SUFFIX;
}

/** Whether the key holds a download's record or its file list. */
export function isDownloadKey(key: string): boolean {
  return key.endsWith(DATA_SUFFIX) || key.endsWith(MEDIA_SUFFIX);
}
