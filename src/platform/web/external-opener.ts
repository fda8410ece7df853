import { addressForLog } from '../../base/address-for-log';
import type { ExternalOpener } from '../external-opener';

/**
 * A browser has one kind of browser: every address opens in a new browsing context, never in the app's
 * own page, and without a handle back to the app.
 */
export class WebExternalOpener implements ExternalOpener {
  openInSystemBrowser(url: string): void {
    openInNewContext(url);
  }

  /** The options describe a native in-app browser's bars; a new tab keeps the browser's own. */
  openInAppBrowser(url: string): void {
    openInNewContext(url);
  }

  /** Taken unless the browser refused to open it; what the new context then does is not ours to see. */
  openApp(url: string): Promise<boolean> {
    return Promise.resolve(handOver(url));
  }

  /** The browser passes the address to the system's handler of its scheme, where it has one. */
  openInMapsApp(url: string): void {
    handOver(url);
  }
}

/** Whether the browser took an address for another application; a refusal is logged here. */
function handOver(url: string): boolean {
  try {
    openInNewContext(url);
    return true;
  } catch (error) {
    console.warn('The browser refused to hand over an address:', addressForLog(url), error);
    return false;
  }
}

/** With noopener the browser returns no window, so a null result says nothing about success. */
function openInNewContext(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
