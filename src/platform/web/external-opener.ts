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
    try {
      openInNewContext(url);
      return Promise.resolve(true);
    } catch (error) {
      console.warn('The browser refused to hand over an address:', addressForLog(url), error);
      return Promise.resolve(false);
    }
  }
}

/** With noopener the browser returns no window, so a null result says nothing about success. */
function openInNewContext(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
