import { isLoopbackAddress } from '../base/loopback';

// The browser reads "http:" followed by any slashes, or none, as plain HTTP.
const PLAIN_HTTP = /^http:/i;

/**
 * The address with a leading "http://" (any letter case) replaced by "https://"; also the forms the
 * browser takes as plain HTTP ("http:host", "http:\\host", blanks around). Loopback
 * addresses keep their scheme: the browser already treats them as secure, and the demo runs there.
 */
export function secureAddress(url: string): string {
  // Surrounding blanks are dropped by the browser as well, so " http://..." is plain HTTP too.
  const address = url.trim();
  if (!PLAIN_HTTP.test(address) || isLoopbackAddress(address)) return url;
  return `https:${address.slice('http:'.length)}`;
}
