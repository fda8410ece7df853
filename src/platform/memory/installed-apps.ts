import type { InstalledApps } from '../external-opener';

/** Installed apps by scheme (such as "fb://") or package id (such as "com.facebook.katana"). */
export class MemoryInstalledApps implements InstalledApps {
  readonly installed = new Set<string>();

  /** Whether an installed app takes the address: one whose scheme the address starts with. */
  takes(url: string): boolean {
    return [...this.installed].some((id) => url.startsWith(id));
  }

  isInstalled(schemeOrPackage: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(schemeOrPackage));
  }
}
