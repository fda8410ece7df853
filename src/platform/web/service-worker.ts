import type { FileStore } from '../file-store';

/** How long a start waits for the worker to take the page over before it goes on without it. */
const WORKER_CONTROL_LIMIT_MS = 5000;

/** The browser's service worker container, or undefined where it has none. */
export function browserWorkerContainer(): ServiceWorkerContainer | undefined {
  return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

/** The part of the browser's service worker container that the wait below needs. */
export type WorkerContainer = Pick<
  ServiceWorkerContainer,
  'controller' | 'addEventListener' | 'removeEventListener'
>;

/**
 * Resolves once a service worker controls the page, at once when one already does or the browser has
 * none, and after `limitMs` at the latest. Stored media load from the worker only: drawn before it took
 * the page over (the very first start), they would go to the web server and be missing there.
 */
export function workerInControl(
  container: WorkerContainer | undefined,
  limitMs = WORKER_CONTROL_LIMIT_MS,
): Promise<void> {
  if (!container || container.controller) return Promise.resolve();
  return new Promise((resolve) => {
    const done = (): void => {
      clearTimeout(limit);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const limit = setTimeout(() => {
      console.info(
        'The service worker has not taken the page over yet: stored media may not show until it has',
      );
      done();
    }, limitMs);
    container.addEventListener('controllerchange', done);
  });
}

/**
 * Registers the service worker that serves stored media and keeps the app shell for starts with no
 * network, and asks the browser to keep the stored files. Neither answer is awaited: the app runs the
 * same without them, and each failure is logged here. Only the worker's taking the page over is waited
 * for, by `DeviceInfo.ready()` and for a limited time.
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
  const workers = browserWorkerContainer();
  if (!workers) {
    console.info('This browser has no service worker: no stored media, and no start without network');
    return;
  }
  workers.register(new URL('sw.js', appBase)).catch((error: unknown) => {
    console.warn(
      'The service worker did not register; stored media and offline start are unavailable:',
      error,
    );
  });
}
