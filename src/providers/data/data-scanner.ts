import type { Edition } from '../../base/edition-types';
import { secureAddress } from '../../platform/secure-address';
import type { DownloadItem } from './download-item';
import { isRefusedKey } from '../utility/refused-keys';
import { isAbsoluteMediaAddress } from './record-helpers';
import type { AppData, ContentRecord, Walk } from './records';
import { isRecord } from '../utility/is-record';

export const NO_OBJECT_PROVIDED = 'No object provided.';

/** How a field of a record is downloaded. */
type FieldKind = 'text' | 'media' | 'media list' | 'media by language';

const WALK_FIELDS = new Map<string, FieldKind>([
  ['Description', 'text'],
  ['EndText', 'text'],
  ['ListImage', 'media'],
  ['LoadingImage', 'media'],
  ['DescriptionVideo', 'media'],
  ['DescriptionVideoThumbnail', 'media'],
  ['DescriptionImages', 'media list'],
]);

const LOCATION_FIELDS = new Map<string, FieldKind>([
  ['Directions', 'text'],
  ['Text', 'text'],
  ['Sound', 'media'],
  ['PanoramaVideoThumbnail', 'media'],
  ['PanoramaVideo', 'media'],
  ['VideoThumbnail', 'media'],
  ['ARThumbnail', 'media'],
  ['PaymentIcon', 'media'],
  ['Video', 'media'],
  ['Images', 'media list'],
]);

const QUIZ_FIELDS = new Map<string, FieldKind>([
  ['DefaultImage', 'media'],
  ['SuccessImage', 'media'],
  ['DefaultImageNewVersion', 'media by language'],
  ['SuccessImageNewVersion', 'media by language'],
]);

const AR_ACTION_FIELDS = new Map<string, FieldKind>([
  ['Video', 'media'],
  ['Audio', 'media'],
  ['Model', 'media'],
]);

const APP_DATA_MEDIA = new Set(['AboutLogo', 'AboutImage', 'LoadingImage', 'MapImage']);
const FINDGAME_MEDIA = ['Icon', 'Image', 'CongratzImage'] as const;

const PATH_SYNTAX = /[.[\]]/;

// A map key goes into a path: it must not reach a prototype when written back, nor split the path at
// the wrong place (an empty key would vanish from it and the write would land on the map itself).
function isWritableKey(key: string): boolean {
  return key !== '' && !isRefusedKey(key) && !PATH_SYNTAX.test(key);
}

/** Only text values are downloaded; the empty text counts as unset. */
function isSetText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function fieldPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** The items of one scan, in the order they were found. */
class ScanResult {
  readonly items: DownloadItem[] = [];

  constructor(private readonly joinToMediaBase: (relative: string) => string) {}

  media(path: string, value: unknown): void {
    if (isSetText(value)) this.items.push({ Path: path, Type: 'media', Value: this.address(value) });
  }

  /** Text documents live beside the media, so a relative address is joined the same way. */
  text(path: string, value: unknown): void {
    if (isSetText(value))
      this.items.push({ Path: path, Type: 'text', Value: value, Address: this.address(value) });
  }

  private address(value: string): string {
    return isAbsoluteMediaAddress(value) ? value : this.joinToMediaBase(value);
  }

  /** The fields of `record` named in `fields`, in the record's own key order. */
  fields(record: ContentRecord, path: string, fields: ReadonlyMap<string, FieldKind>): void {
    for (const [key, value] of Object.entries(record)) {
      const at = fieldPath(path, key);
      switch (fields.get(key)) {
        case 'text':
          this.text(at, value);
          break;
        case 'media':
          this.media(at, value);
          break;
        case 'media list':
          for (const [entry, item] of listEntries(value, at)) this.media(entry, item);
          break;
        case 'media by language':
          for (const [entry, item] of mapEntries(value, (lang) => `${at}.${lang}`)) this.media(entry, item);
          break;
        case undefined:
          break;
      }
    }
  }

  /** The media field `key` of each record in a list. */
  mediaOfRecords(list: unknown, path: string, key: string): void {
    for (const [entry, record] of recordEntries(list, path)) this.media(`${entry}.${key}`, record[key]);
  }
}

/** Each entry of a list with its path; anything that is not a list has none. */
function listEntries(list: unknown, path: string): [string, unknown][] {
  return Array.isArray(list) ? list.map((entry: unknown, index) => [`${path}[${index}]`, entry]) : [];
}

/** Unset entries (null, or anything that is not a record) are passed over. */
function onlyRecords(entries: [string, unknown][]): [string, ContentRecord][] {
  return entries.filter((entry): entry is [string, ContentRecord] => isRecord(entry[1]));
}

function recordEntries(list: unknown, path: string): [string, ContentRecord][] {
  return onlyRecords(listEntries(list, path));
}

/**
 * Each entry of a map keyed by text, with its path; a key that cannot be written back at its path is
 * passed over with a log line.
 */
function mapEntries(map: unknown, entryPath: (key: string) => string): [string, unknown][] {
  if (!isRecord(map)) return [];
  const entries: [string, unknown][] = [];
  for (const [key, value] of Object.entries(map)) {
    if (!isWritableKey(key)) {
      console.warn('Content scanner: skipped a key that cannot be written back:', JSON.stringify(key));
      continue;
    }
    entries.push([entryPath(key), value]);
  }
  return entries;
}

/** Find-games and their targets may come as a list or as a map keyed by text. */
function keyedRecordEntries(collection: unknown, path: string): [string, ContentRecord][] {
  return onlyRecords(
    Array.isArray(collection)
      ? listEntries(collection, path)
      : mapEntries(collection, (key) => `${path}[${key}]`),
  );
}

/**
 * Lists the fields of a content record that the download must process: media files to fetch and
 * keep, and text documents to fetch and put in place of their address. The record is not changed.
 */
export class DataScanner {
  private readonly mediaStore: string;

  constructor(edition: Edition) {
    this.mediaStore = secureAddress(edition.PEERS.cmsMediaStore).replace(/\/+$/, '');
  }

  /**
   * The items of the whole app data; relative media and text addresses are joined to the content's
   * media store. Rejects with NO_OBJECT_PROVIDED when there is no record, so that the download fails
   * like at any other step.
   */
  main(appData: AppData | null | undefined): Promise<DownloadItem[]> {
    if (!appData) return Promise.reject(new Error(NO_OBJECT_PROVIDED));
    return Promise.resolve(this.scanAppData(appData));
  }

  private scanAppData(appData: AppData): DownloadItem[] {
    const result = new ScanResult((relative) =>
      relative.startsWith('/') ? this.mediaStore + relative : `${this.mediaStore}/${relative}`,
    );
    for (const [key, value] of Object.entries(appData)) {
      if (APP_DATA_MEDIA.has(key)) result.media(key, value);
      else if (key === 'Walks') scanWalkSummaries(result, value);
      else if (key === 'Categories') scanCategories(result, value);
      else if (key === 'Quizzes') scanQuizzes(result, value);
      else if (key === 'Findgames') scanFindgames(result, value);
      else if (key === 'MultifunctionalMap') scanInfoPins(result, value);
      else if (key === 'ARExperiences') scanARExperiences(result, value);
    }
    return result.items;
  }

  /** The items of one downloaded walk; relative media and text addresses are appended as they are to `mediaBase`. */
  walk(walk: Walk, mediaBase: string): DownloadItem[] {
    const result = new ScanResult((relative) => mediaBase + relative);
    result.media('MapImage', walk['MapImage']);
    result.fields(walk, '', WALK_FIELDS);
    for (const [path, location] of recordEntries(walk['Locations'], 'Locations')) {
      result.fields(location, path, LOCATION_FIELDS);
    }
    return result.items;
  }
}

// The summaries' locations and map images belong to the walk download, not to the app data's.
function scanWalkSummaries(result: ScanResult, walks: unknown): void {
  for (const [path, walk] of recordEntries(walks, 'Walks')) result.fields(walk, path, WALK_FIELDS);
}

function scanCategories(result: ScanResult, categories: unknown): void {
  result.mediaOfRecords(categories, 'Categories', 'ListImage');
}

function scanQuizzes(result: ScanResult, quizzes: unknown): void {
  for (const [path, quiz] of recordEntries(quizzes, 'Quizzes')) result.fields(quiz, path, QUIZ_FIELDS);
}

function scanFindgames(result: ScanResult, findgames: unknown): void {
  for (const [path, findgame] of keyedRecordEntries(findgames, 'Findgames')) {
    for (const key of FINDGAME_MEDIA) result.media(`${path}.${key}`, findgame[key]);
    const targetsPath = `${path}.Targets`;
    for (const [targetPath, target] of keyedRecordEntries(findgame['Targets'], targetsPath)) {
      result.media(`${targetPath}.Image`, target['Image']);
    }
  }
}

function scanInfoPins(result: ScanResult, multifunctionalMap: unknown): void {
  if (!isRecord(multifunctionalMap)) return;
  for (const [path, pin] of recordEntries(multifunctionalMap['InfoPins'], 'MultifunctionalMap.InfoPins')) {
    for (const [imagePath, image] of listEntries(pin['Images'], `${path}.Images`)) {
      result.media(imagePath, image);
    }
  }
}

function scanARExperiences(result: ScanResult, experiences: unknown): void {
  for (const [path, experience] of recordEntries(experiences, 'ARExperiences')) {
    for (const [recognitionPath, recognition] of recordEntries(
      experience['ARRecognitions'],
      `${path}.ARRecognitions`,
    )) {
      scanARRecognition(result, recognition, recognitionPath);
    }
  }
}

function scanARRecognition(result: ScanResult, recognition: ContentRecord, path: string): void {
  for (const [key, value] of Object.entries(recognition)) {
    const at = `${path}.${key}`;
    if (key === 'Video') result.media(at, value);
    else if (key === 'Models') result.mediaOfRecords(value, at, 'Model');
    else if (key === 'Images') result.mediaOfRecords(value, at, 'Image');
    else if (key === 'Action' && isRecord(value)) result.fields(value, at, AR_ACTION_FIELDS);
  }
}
