import { fenceTapMessage, launchAddress } from '../fence-taps';

/**
 * Hands a tap on a fence notification to the app: an open window of the app gets it as a message and
 * comes to the front; without one, a new window opens with the data in its address.
 */
export async function openAppForTap(clients: Clients, appAddress: string, data: unknown): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => client.url.startsWith(appAddress));
  if (!open) {
    await clients.openWindow(launchAddress(appAddress, data));
    return;
  }
  // The message first: it reaches the app even if the browser refuses to focus the window.
  open.postMessage(fenceTapMessage(data));
  await open.focus();
}
