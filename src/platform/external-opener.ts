export interface InAppBrowserOptions {
  /** The address bar. */
  readonly location?: boolean;
  readonly toolbar?: boolean;
  /** The bar below the page, with its close button. */
  readonly footer?: boolean;
  /** The zoom buttons. */
  readonly zoom?: boolean;
}

/** Hands an address to something outside the app. */
export interface ExternalOpener {
  openInSystemBrowser(url: string): void;
  openInAppBrowser(url: string, options?: InAppBrowserOptions): void;
  /** Opens another application by its address scheme; resolves whether something took it. */
  openApp(url: string): Promise<boolean>;
  /** Hands a map address (such as "geo:" or "maps:") to the system, which opens the device's map app. */
  openInMapsApp(url: string): void;
}

/** Whether another application is installed (iOS: by address scheme; Android: by package id). */
export interface InstalledApps {
  isInstalled(schemeOrPackage: string): Promise<boolean>;
}
