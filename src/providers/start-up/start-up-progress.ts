import type { ProgressMessage } from '../data/download-progress';

/** The start screen's progress block: shown while `Downloading`; the four numbers feed the bar. */
export interface StartUpProgress {
  Downloading: boolean;
  Message: string;
  /** Items of the running walk download done, or the tile preload's share in percent. */
  Value: number;
  /** Items of the walk downloads announced so far. */
  Total: number;
  DownloadedObjects: number;
  TotalObjects: number;
  /** From the tile preload's first report on, the bar shows `Value` as the preload's percent. */
  TilePreload: boolean;
}

export function emptyProgress(): StartUpProgress {
  return {
    Downloading: false,
    Message: '',
    Value: 0,
    Total: 0,
    DownloadedObjects: 0,
    TotalObjects: 0,
    TilePreload: false,
  };
}

/** A report of the tile preload, which runs after every download of the start. */
export function applyTilePreloadPercent(progress: StartUpProgress, percent: number): void {
  progress.TilePreload = true;
  progress.Value = percent;
}

/**
 * Applies one download message: its first field that is present and not zero (or, for
 * `objectDownloaded`, true) decides, in the order value, files, objectDownloaded, totalObjects.
 */
export function applyProgressMessage(progress: StartUpProgress, message: ProgressMessage): void {
  if ('value' in message && message.value) {
    progress.Value = message.value;
  } else if ('files' in message && message.files) {
    progress.Total += message.files;
  } else if ('objectDownloaded' in message) {
    progress.DownloadedObjects += 1;
    progress.Value = 0;
  } else if ('totalObjects' in message && message.totalObjects) {
    progress.TotalObjects = message.totalObjects;
  }
}

/** A quotient whose divisor is 0 counts as 0. */
function share(part: number, whole: number): number {
  return whole === 0 ? 0 : part / whole;
}

/**
 * The bar's fill in percent of the track: the walks done plus the share of the one under way, or,
 * once the tile preload reports, its own percent.
 */
export function progressFill(progress: StartUpProgress): number {
  const { DownloadedObjects, TotalObjects, Value, Total } = progress;
  if (progress.TilePreload) return Value;
  return (share(DownloadedObjects, TotalObjects) + share(share(Value, Total), TotalObjects)) * 100;
}
