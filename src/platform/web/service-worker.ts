import type { FileStore } from '../file-store';

/**
 * Registers the service worker that serves stored media and keeps the app shell for starts with no
 * network, and asks the browser to keep the stored files. The app's start waits for neither: it runs
 * the same without them, and each failure is logged here.
 */
export function startOfflineSupport(appBase: string, fileStore: FileStore): void {
  registerServiceWorker(appBase);
  fileStore.requestPersistence().then(
    (granted) => {
      if (!granted) console.info('Storage: the browser may clear stored media when space runs low');
    },
    (error: unknown) => {
      console.warn('Storage: asking to keep stored media failed:', error);
    },
  );
}

function registerServiceWorker(appBase: string): void {
  // The development server builds no worker; only a built app has one.
  if (import.meta.env.DEV) return;
  if (!('serviceWorker' in navigator)) {
    console.info('This browser has no service worker: no stored media, and no start without network');
    return;
  }
  navigator.serviceWorker.register(new URL('sw.js', appBase)).catch((error: unknown) => {
    console.warn(
      'The service worker did not register; stored media and offline start are unavailable:',
      error,
    );
  });
}
