import type { DeepLink, DeepLinks } from '../deep-links';
import { HeldUntilSubscribed } from '../held-until-subscribed';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** "#/event-info?id=3" -> {path: "/event-info", args: {id: "3"}}; an empty fragment is no link. */
export function parseDeepLink(hash: string): DeepLink | undefined {
  const link = hash.startsWith('#') ? hash.slice(1) : hash;
  const queryStart = link.indexOf('?');
  const rawPath = queryStart < 0 ? link : link.slice(0, queryStart);
  if (rawPath === '' || rawPath === '/') return undefined;
  const args: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(queryStart < 0 ? '' : link.slice(queryStart + 1))) {
    if (!FORBIDDEN_KEYS.has(name)) args[name] = value;
  }
  return { path: rawPath.startsWith('/') ? rawPath : `/${rawPath}`, args };
}

/** The link in the address that opened the app, then each later change of the fragment. */
export class WebDeepLinks implements DeepLinks {
  private readonly arrived = new HeldUntilSubscribed<DeepLink>();
  readonly links = this.arrived.stream;

  constructor() {
    this.take(location.hash);
    window.addEventListener('hashchange', () => {
      this.take(location.hash);
    });
  }

  private take(hash: string): void {
    const link = parseDeepLink(hash);
    if (link) this.arrived.next(link);
  }
}
