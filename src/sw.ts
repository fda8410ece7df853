// The service worker: stored media files under the media path, and the app shell for starts with no network.
import { mediaPrefix } from './platform/web/media-folder';
import { isFenceTag } from './platform/web/fence-taps';
import { AppShellCache, type AppShell } from './platform/web/worker/app-shell';
import { openAppForTap } from './platform/web/worker/notification-clicks';
import { StoredFiles } from './platform/web/worker/stored-files';

/** This build's shell, written into the built worker by the build (so every build is a new worker). */
declare const __APP_SHELL__: AppShell;

const worker = self as unknown as ServiceWorkerGlobalScope;
const scope = worker.registration.scope;
const storedFilesPrefix = mediaPrefix(scope);
const shell = new AppShellCache(worker.caches, __APP_SHELL__, scope, (request) => fetch(request));
const storedFiles = new StoredFiles(worker.navigator.storage);

worker.addEventListener('install', (event) => {
  event.waitUntil(shell.store());
});

worker.addEventListener('activate', (event) => {
  // Claiming lets the page that installed the worker use it without a reload.
  event.waitUntil(shell.dropOtherVersions().then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const address = url.origin + url.pathname;
  if (address.startsWith(storedFilesPrefix)) {
    answer(event, address, storedFiles.answer(address.slice(storedFilesPrefix.length), request));
    return;
  }
  const file = shell.fileFor(url);
  if (file !== undefined) answer(event, address, shell.answer(request, file));
  else if (shell.isAppNavigation(request)) answer(event, address, shell.answerAppNavigation(request));
  // Everything else (content, tiles, peers) goes to the network as if there were no worker.
});

worker.addEventListener('notificationclick', (event) => {
  const { notification } = event;
  if (!isFenceTag(notification.tag)) return;
  notification.close();
  event.waitUntil(
    openAppForTap(worker.clients, scope, notification.data).catch((error: unknown) => {
      console.warn('Service worker: a notification tap did not reach the app:', error);
    }),
  );
});

function answer(event: FetchEvent, address: string, response: Promise<Response>): void {
  event.respondWith(
    response.catch((error: unknown) => {
      console.warn(`Service worker: no answer for ${address}:`, error);
      return Response.error();
    }),
  );
}
