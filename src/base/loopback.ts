const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * Whether the address names this machine: localhost and its sub-domains, 127.0.0.0/8 or [::1]. The
 * host is read by the URL parser, so "user@localhost.evil.org" or "localhost.example.org" are not.
 */
export function isLoopbackAddress(url: string): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || IPV4_LOOPBACK.test(host) || host === '[::1]';
}
