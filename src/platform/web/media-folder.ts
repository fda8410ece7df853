// Shared by the app's file store and the service worker, which must agree on where media files live.

/** The folder of the Origin Private File System that holds the app's files. */
export const MEDIA_FOLDER = 'media';

/** The path below the app's base address at which the service worker answers from that folder. */
export const MEDIA_PATH = '__media/';

/** The absolute address under which the screens load stored files: the app's base followed by the media path. */
export function mediaPrefix(appBase: string): string {
  return new URL(MEDIA_PATH, appBase).href;
}

/**
 * Whether a name can be a stored file: letters, digits, "_", "-" and "." only, never "." or "..". Flat names keep
 * every file inside the one folder, and need no encoding in an address.
 */
export function isFlatFileName(name: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(name) && name !== '.' && !name.includes('..');
}
