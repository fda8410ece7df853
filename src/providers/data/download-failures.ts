import { StorageFullError } from '../../platform/file-store';
import { isHttpFailure } from '../../platform/http-client';

/** The `Code` of a download that ran out of space. */
export const DISK_FULL_CODE = 20;
export const DISK_FULL_MESSAGE = 'not enough space on device';

/** A failure that screens tell apart by its capitalised `Code` (20: the device is full). */
export class CodedError extends Error {
  constructor(
    readonly Message: string,
    readonly Code: number,
  ) {
    super(Message);
    this.name = 'CodedError';
  }
}

export function notEnoughSpace(): CodedError {
  return new CodedError(DISK_FULL_MESSAGE, DISK_FULL_CODE);
}

export const CANCEL_CODE = 999;

/**
 * A download stopped by `cancelDownloads`. Its keys are lower-case (`message`, `code`), so a screen
 * that tests `Code` does not take it for a full disk.
 */
export class DownloadCancelled extends Error {
  readonly code = CANCEL_CODE;

  constructor() {
    super('cancel');
    this.name = 'DownloadCancelled';
  }
}

/** A write refused for lack of space: by the file store, or by the key-value store's quota. */
export function isQuotaFailure(error: unknown): boolean {
  return error instanceof StorageFullError || (error instanceof Error && error.name === 'QuotaExceededError');
}

/** The disk-full record in place of a quota failure; any other failure unchanged. */
export function asDiskFull(error: unknown): unknown {
  return isQuotaFailure(error) ? notEnoughSpace() : error;
}

/** The server says the file is not there: 404 Not Found, 410 Gone. */
const MISSING_FILE_STATUSES: ReadonlySet<number> = new Set([404, 410]);

/** A media file that is not on the server: the download goes on without it. */
export function isMissingFile(error: unknown): boolean {
  return isHttpFailure(error) && MISSING_FILE_STATUSES.has(error.status);
}
