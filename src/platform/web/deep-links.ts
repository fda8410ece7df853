import type { DeepLink, DeepLinks } from '../deep-links';
import { HeldUntilSubscribed } from '../held-until-subscribed';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** The app's own page: its address is the app itself, no link. */
const APP_PAGE = 'index.html';

function linkArgs(query: string): Record<string, string> {
  const args: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(query)) {
    if (!FORBIDDEN_KEYS.has(name)) args[name] = value;
  }
  return args;
}

/** "#/event-info?id=3" -> {path: "/event-info", args: {id: "3"}}; an empty fragment is no link. */
export function parseDeepLink(hash: string): DeepLink | undefined {
  const link = hash.startsWith('#') ? hash.slice(1) : hash;
  const queryStart = link.indexOf('?');
  const rawPath = queryStart < 0 ? link : link.slice(0, queryStart);
  if (rawPath === '' || rawPath === '/') return undefined;
  const args = linkArgs(queryStart < 0 ? '' : link.slice(queryStart + 1));
  return { path: rawPath.startsWith('/') ? rawPath : `/${rawPath}`, args };
}

/**
 * The link that an address names: its fragment ("…/#/init/12"), else its path below the app's base
 * ("…/init/12"). The build's addresses are relative, so a host that answers such paths with the app's page
 * sets the page's base to the app's folder; without one the base is the page itself and only fragments link.
 */
export function linkFromAddress(address: string, base: string): DeepLink | undefined {
  const url = new URL(address);
  const fromFragment = parseDeepLink(url.hash);
  if (fromFragment) return fromFragment;
  const folder = new URL('.', base);
  if (url.origin !== folder.origin || !url.pathname.startsWith(folder.pathname)) return undefined;
  if (url.pathname === new URL(base).pathname) return undefined;
  const path = url.pathname.slice(folder.pathname.length);
  if (path === '' || path === APP_PAGE) return undefined;
  return { path: `/${path}`, args: linkArgs(url.search) };
}

/** The link in the address that opened the app, then each later change of the fragment. */
export class WebDeepLinks implements DeepLinks {
  private readonly arrived = new HeldUntilSubscribed<DeepLink>();
  readonly links = this.arrived.stream;
  readonly launchLink: DeepLink | undefined;

  constructor(base: string) {
    this.launchLink = linkFromAddress(location.href, base);
    if (this.launchLink) this.arrived.next(this.launchLink);
    window.addEventListener('hashchange', () => {
      const link = parseDeepLink(location.hash);
      if (link) this.arrived.next(link);
    });
  }
}
