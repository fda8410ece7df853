/** What the app knows of the device it runs on, and the signal that the device layer is ready. */
export type OperatingSystem = 'ios' | 'android' | 'other';

export interface DeviceInfo {
  /** Resolves once the device layer is ready; resolves at once on every later call. */
  ready(): Promise<void>;
  readonly os: OperatingSystem;
  /** iOS or Android. */
  isMobile(): boolean;
  isIpad(): boolean;
  /** A stable identifier of this installation. */
  uniqueId(): Promise<string>;
  /** The device's preferred language as a BCP 47 tag, such as "sv-SE". */
  preferredLanguage(): Promise<string>;
  /** The app window's inner width in CSS pixels, as it is now. */
  innerWidth(): number;
}
