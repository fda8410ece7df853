import { addressForLog } from '../../base/address-for-log';
import { isLoopbackAddress } from '../../base/loopback';
import { secureAddress } from '../../platform/secure-address';
import { isAbsoluteMediaAddress } from '../../providers/data/record-helpers';

const ACCEPTED_SCHEMES = ['https:', 'blob:', 'data:image/'];
// A file name of the store: our random names, a thumbnail prefix, a checked extension. No path.
const STORED_FILE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,8})?$/;

function hasAcceptedScheme(address: string): boolean {
  const lower = address.toLowerCase();
  return ACCEPTED_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/**
 * The address at which the map shows a media item of the content: the item itself when it holds "http"
 * (made secure), else the storage prefix followed by it. Only a stored file name under the prefix, or an
 * https:, blob: or data:image/ address (plain http on this machine, the demo server, as everywhere), is
 * drawn; anything else gives none and one log line.
 */
export function mapImageAddress(item: string | null | undefined, storagePrefix: string): string | undefined {
  if (!item) return undefined;
  if (storagePrefix !== '' && STORED_FILE_NAME.test(item)) return storagePrefix + item;
  // A blob or a picture as data is an address of its own, never a file under the prefix.
  if (hasAcceptedScheme(item)) return item;
  const address = isAbsoluteMediaAddress(item) ? secureAddress(item).trim() : storagePrefix + item;
  const lower = address.toLowerCase();
  if (hasAcceptedScheme(address)) return address;
  if (lower.startsWith('http:') && isLoopbackAddress(address)) return address;
  console.warn(`Map image address refused: ${addressForLog(address)}`);
  return undefined;
}
