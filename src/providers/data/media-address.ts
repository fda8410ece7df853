import type { EditionConstants } from '../../base/edition-types';
import { secureAddress } from '../../platform/secure-address';

export type DevelopmentHostLabels = Pick<EditionConstants, '_RETIRED_DEV_HOST_LABEL' | '_DEV_HOST_LABEL'>;

// The scheme, any user part, then the host name up to its port, path, query or fragment.
const HOST_OF_ADDRESS = /^([a-z][a-z\d+.-]*:\/\/(?:[^/?#@]*@)?)([^/?#:]*)/i;

/**
 * Where a media file of the content is fetched: over HTTPS (loopback excepted), and on the current
 * development host where content made before the move still names the retired one. Only whole labels
 * of the host name are replaced, so that a path or a longer label that merely contains the text stays.
 */
export function currentMediaAddress(address: string, labels: DevelopmentHostLabels): string {
  const secure = secureAddress(address);
  const retired = labels._RETIRED_DEV_HOST_LABEL.toLowerCase().split('.');
  const match = HOST_OF_ADDRESS.exec(secure);
  if (!match || labels._RETIRED_DEV_HOST_LABEL === '') return secure;
  const [whole, start = '', host = ''] = match;
  const hostLabels = host.split('.');
  const at = hostLabels.findIndex((_, i) =>
    retired.every((label, k) => hostLabels[i + k]?.toLowerCase() === label),
  );
  if (at < 0) return secure;
  hostLabels.splice(at, retired.length, labels._DEV_HOST_LABEL);
  return start + hostLabels.join('.') + secure.slice(whole.length);
}
