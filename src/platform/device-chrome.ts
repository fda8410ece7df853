/** The parts of the device's own interface around the app. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}

export interface StatusBar {
  /** Dark text for a light background. */
  styleDefault(): void;
  /** Light text on a translucent black bar. */
  styleLightContent(): void;
  hide(): void;
}

/** The app's colour in the system's task switcher. */
export interface HeaderColor {
  tint(color: string): void;
}

/** The language the page says its text is in, for assistive technology and the browser. */
export interface DocumentLanguage {
  set(code: string): void;
}

export interface SplashScreen {
  hide(): void;
}
