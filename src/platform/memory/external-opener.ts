/*
 * Records addresses in memory instead of opening them, in one ordered list whose `kind` tells
 * which way each was sent. Only `openApp` has an outcome, which it takes from the installed apps.
 */
import type { ExternalOpener, InAppBrowserOptions } from '../external-opener';
import type { MemoryInstalledApps } from './installed-apps';

export type OpenedAddress =
  | { readonly kind: 'system-browser'; readonly url: string }
  | { readonly kind: 'in-app-browser'; readonly url: string; readonly options?: InAppBrowserOptions }
  | { readonly kind: 'app'; readonly url: string; readonly taken: boolean }
  | { readonly kind: 'maps-app'; readonly url: string };

export class MemoryExternalOpener implements ExternalOpener {
  /** Every address handed out, in order. */
  readonly opened: OpenedAddress[] = [];

  /** `openApp` succeeds for the addresses that an installed app takes. */
  constructor(private readonly apps: MemoryInstalledApps) {}

  openInSystemBrowser(url: string): void {
    this.opened.push({ kind: 'system-browser', url });
  }

  openInAppBrowser(url: string, options?: InAppBrowserOptions): void {
    // Without options the record has no `options` key at all, rather than one set to `undefined`.
    this.opened.push(options ? { kind: 'in-app-browser', url, options } : { kind: 'in-app-browser', url });
  }

  openApp(url: string): Promise<boolean> {
    // The answer is asked for once, so the record and the result agree; a refused address is
    // recorded too, with `taken` false.
    const taken = this.apps.takes(url);
    this.opened.push({ kind: 'app', url, taken });
    return Promise.resolve(taken);
  }

  openInMapsApp(url: string): void {
    this.opened.push({ kind: 'maps-app', url });
  }
}
