// The server answers only for loopback names: the app's origin and the map tile sub-domains a. to d.localhost.
// Any other Host is refused, so a page elsewhere cannot reach it through a name that points at loopback.
const APP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const TILE_SUBDOMAIN = /^([a-d])\.localhost$/;

function hostName(hostHeader) {
  return hostHeader.toLowerCase().replace(/:\d+$/, '');
}

/** The request's host as { subdomain } ('a' to 'd' for a tile sub-domain, else null), or null when refused. */
export function recognisedHost(hostHeader) {
  if (!hostHeader) return null;
  const name = hostName(hostHeader);
  if (APP_HOSTS.has(name)) return { subdomain: null };
  const tile = TILE_SUBDOMAIN.exec(name);
  return tile ? { subdomain: tile[1] } : null;
}
