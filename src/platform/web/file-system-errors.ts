// Errors of the Origin Private File System, told apart by their DOMException names.

/** Whether a call failed because no file of the name exists (or a folder has that name). */
export function isMissingFile(error: unknown): boolean {
  return hasName(error, 'NotFoundError') || hasName(error, 'TypeMismatchError');
}

/** Whether a write failed because the origin's storage quota is used up. */
export function isQuotaExceeded(error: unknown): boolean {
  return hasName(error, 'QuotaExceededError');
}

function hasName(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}
