/** Random characters at the start of every media file's name. */
export const MEDIA_NAME_LENGTH = 32;

const THUMBNAIL_PREFIX = 'low_';
const THUMBNAILED_EXTENSIONS = new Set(['png', 'jpeg', 'jpg']);
// Only a short run of letters and digits counts as an extension: the name stays a plain file name.
const EXTENSION = /^[A-Za-z0-9]{1,8}$/;
const TILE_NUMBER = /^\d+$/;
const TILE_SUFFIX = '-vectorTile.pbf';

function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The extension of the address's last path segment, letter case kept; undefined when it has none or an odd one. */
export function mediaExtension(address: string): string | undefined {
  const segment = lastPathSegment(address);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = segment.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : undefined;
}

/** A random name followed by the address's extension, when it has one. */
export function mediaFileName(address: string, randomName: string): string {
  const extension = mediaExtension(address);
  return extension === undefined ? randomName : `${randomName}.${extension}`;
}

/** Whether a media file gets a thumbnail beside it: PNG and JPEG files, in any letter case. */
export function hasThumbnail(fileName: string): boolean {
  const extension = mediaExtension(fileName);
  return extension !== undefined && THUMBNAILED_EXTENSIONS.has(extension.toLowerCase());
}

export function thumbnailName(fileName: string): string {
  return THUMBNAIL_PREFIX + fileName;
}

/** The media file whose thumbnail the name is, when it is one. */
export function thumbnailOf(fileName: string): string | undefined {
  return fileName.startsWith(THUMBNAIL_PREFIX) ? fileName.slice(THUMBNAIL_PREFIX.length) : undefined;
}

/** Whether the file is a cached vector tile, which the map reads by its name alone. */
export function isTileFileName(fileName: string): boolean {
  return fileName.endsWith(TILE_SUFFIX);
}

/**
 * The cache file of a vector tile: zoom, column and row of an address ending in ".../z/x/y.ext",
 * joined by "-", then "-vectorTile.pbf"; undefined when those are not whole numbers.
 */
export function tileFileName(address: string): string | undefined {
  const segments = (address.split('?', 1)[0] ?? '').split('/');
  const row = segments.at(-1)?.split('.', 1)[0];
  const tile = [segments.at(-3), segments.at(-2), row];
  if (!tile.every((part) => part !== undefined && TILE_NUMBER.test(part))) return undefined;
  return tile.join('-') + TILE_SUFFIX;
}
