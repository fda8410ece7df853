import type { DeviceInfo, OperatingSystem } from '../device';
import { workerInControl, type WorkerContainer } from './service-worker';

export interface DeviceKind {
  readonly os: OperatingSystem;
  readonly ipad: boolean;
}

/** iPadOS presents itself as a Mac; only its touch screen tells them apart. */
export function deviceKind(userAgent: string, maxTouchPoints: number): DeviceKind {
  const ipad = /iPad/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  if (ipad || /iPhone|iPod/.test(userAgent)) return { os: 'ios', ipad };
  if (/Android/.test(userAgent)) return { os: 'android', ipad: false };
  return { os: 'other', ipad: false };
}

const DEVICE_ID_KEY = '__ramblekit_device_id';

/** The device as the browser describes it. */
export class WebDeviceInfo implements DeviceInfo {
  readonly os: OperatingSystem;
  private readonly ipad: boolean;
  private readonly loaded: Promise<void>;
  private id: string | undefined;

  /** `workers`: the browser's service worker container, undefined where it has none. */
  constructor(workers: WorkerContainer | undefined) {
    const kind = deviceKind(navigator.userAgent, navigator.maxTouchPoints);
    this.os = kind.os;
    this.ipad = kind.ipad;
    // The document, not its images: the load event would keep the start waiting for every picture.
    const documentParsed: Promise<void> =
      document.readyState === 'loading'
        ? new Promise((resolve) => {
            document.addEventListener(
              'DOMContentLoaded',
              () => {
                resolve();
              },
              { once: true },
            );
          })
        : Promise.resolve();
    // The development server builds no worker, so there is none to wait for.
    const worker = import.meta.env.DEV ? undefined : workers;
    this.loaded = Promise.all([documentParsed, workerInControl(worker)]).then(() => undefined);
  }

  /** The document is parsed and the service worker serves stored media (or the wait for it has ended). */
  ready(): Promise<void> {
    return this.loaded;
  }

  isMobile(): boolean {
    return this.os !== 'other';
  }

  isIpad(): boolean {
    return this.ipad;
  }

  /** Made once and kept in localStorage; where that is refused, it lasts as long as the page. */
  uniqueId(): Promise<string> {
    this.id ??= this.storedId();
    return Promise.resolve(this.id);
  }

  /** The first of the browser's preferred languages, else its language. */
  preferredLanguage(): Promise<string> {
    return Promise.resolve(navigator.languages[0] ?? navigator.language);
  }

  innerWidth(): number {
    return window.innerWidth;
  }

  private storedId(): string {
    try {
      const stored = localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const made = crypto.randomUUID();
      localStorage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch (error) {
      console.warn('The device id cannot be kept in localStorage; it lasts for this visit only', error);
      return crypto.randomUUID();
    }
  }
}
