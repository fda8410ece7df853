import { addressForLog } from '../../base/address-for-log';
import { isLoopbackAddress } from '../../base/loopback';
import type { AnalyticsClient } from '../analytics';
import { HttpFailure } from '../http-client';
import { secureAddress } from '../secure-address';

/** Start-up waits no longer than this for the library to load. */
export const START_TIMEOUT_MS = 5_000;

/** What the page offers the analytics peer's web tag library. */
export interface TagPage {
  /** The library's command queue (`dataLayer`); commands pushed before it loads wait there for it. */
  readonly dataLayer: unknown[];
  /** Resolves once the script at the address has run; rejects when it cannot be loaded. */
  loadScript(address: string): Promise<void>;
}

type Gtag = (...command: unknown[]) => void;

/**
 * The library reads the `arguments` object of each command, not an array of them, so the command
 * function must be a plain function that pushes its own `arguments`.
 */
function commandFunction(dataLayer: unknown[]): Gtag {
  return function gtag() {
    // eslint-disable-next-line prefer-rest-params -- the library expects the arguments object itself
    dataLayer.push(arguments);
  };
}

/**
 * The library's address with the tracking id, or an error when the edition names no HTTPS (or loopback)
 * address: a script from anywhere else would run with the app's rights.
 */
export function libraryAddress(base: string, trackingId: string): URL {
  const address = new URL(secureAddress(base));
  if (address.protocol !== 'https:' && !isLoopbackAddress(address.href)) {
    throw new Error(`Analytics: the library address ${address.origin} is not HTTPS; it is not loaded`);
  }
  address.searchParams.set('id', trackingId);
  return address;
}

/** The parameter names the library gives the app's tracker fields. */
const FIELD_PARAMETERS: Readonly<Record<string, string>> = { appName: 'app_name', page: 'page_path' };

/**
 * Analytics through the peer's own web tag library (gtag.js), loaded from the edition's address when the
 * tracker starts. Views become page views titled with the screen name, events carry category, label and
 * value as parameters, and tracker fields become parameters of every later hit. The library keeps the
 * commands in order; no device id is handed to it.
 */
export class GtagAnalyticsClient implements AnalyticsClient {
  private gtag: Gtag | undefined;

  constructor(
    private readonly page: TagPage,
    private readonly library: string,
  ) {}

  /** Resolves once the library has loaded and read its configuration; rejects when it does not load within 5 s. */
  async startTracker(trackerId: string): Promise<void> {
    this.gtag = undefined;
    const address = libraryAddress(this.library, trackerId);
    const gtag = commandFunction(this.page.dataLayer);
    gtag('js', new Date());
    // The app sends its own first view once the tracker has started.
    gtag('config', trackerId, { send_page_view: false });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(
          new HttpFailure(0, `No answer within ${START_TIMEOUT_MS / 1000} s`, addressForLog(address.href)),
        );
      }, START_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.page.loadScript(address.href), timeout]);
    } finally {
      clearTimeout(timer);
    }
    this.gtag = gtag;
  }

  setAppVersion(version: string): Promise<void> {
    return this.command('set', { app_version: version });
  }

  trackView(name: string): Promise<void> {
    return this.command('event', 'page_view', { page_title: name });
  }

  trackEvent(category: string, action: string, label?: string, value?: number): Promise<void> {
    return this.command('event', action, {
      event_category: category,
      ...(label === undefined ? {} : { event_label: label }),
      ...(value === undefined ? {} : { value }),
    });
  }

  setTrackerField(name: string, value: string): Promise<void> {
    return this.command('set', { [FIELD_PARAMETERS[name] ?? name]: value });
  }

  /** Resolves once the command is queued for the library; rejects only before the tracker has started. */
  private command(...command: unknown[]): Promise<void> {
    if (!this.gtag) return Promise.reject(new Error('The analytics tracker has not started'));
    this.gtag(...command);
    return Promise.resolve();
  }
}

/** The page's `dataLayer` and script loading, for the library. */
export function browserTagPage(host: Window & { dataLayer?: unknown[] }, document: Document): TagPage {
  host.dataLayer ??= [];
  const dataLayer = host.dataLayer;
  return {
    dataLayer,
    loadScript: (address) =>
      new Promise<void>((resolve, reject) => {
        const script = document.createElement('script');
        script.async = true;
        script.src = address;
        script.addEventListener('load', () => {
          resolve();
        });
        script.addEventListener('error', () => {
          script.remove();
          reject(new HttpFailure(0, 'The analytics library did not load', addressForLog(address)));
        });
        document.head.append(script);
      }),
  };
}
