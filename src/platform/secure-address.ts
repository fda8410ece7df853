import { isLoopbackAddress } from '../framework/loopback';

const PLAIN_HTTP = /^http:\/\//i;

/**
 * The address with a leading "http://" (any letter case) replaced by "https://". Loopback
 * addresses keep their scheme: the browser already treats them as secure, and the demo runs there.
 */
export function secureAddress(url: string): string {
  if (!PLAIN_HTTP.test(url) || isLoopbackAddress(url)) return url;
  return `https://${url.slice('http://'.length)}`;
}
