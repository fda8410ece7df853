// How a tap on a fence notification travels from the service worker to the app: as a message to an open
// window, or in the address of the window that the tap opens.

const TAG_PREFIX = 'geofence:';
const TAP_MESSAGE = 'geofence-tap';
/** A query key, not the fragment: the fragment is the app's deep link. */
const LAUNCH_PARAMETER = 'geofenceTap';

/** The notification tag of a fence: a new notification of the fence replaces the one shown. */
export function fenceTag(fenceId: string): string {
  return TAG_PREFIX + fenceId;
}

export function isFenceTag(tag: string): boolean {
  return tag.startsWith(TAG_PREFIX);
}

export interface FenceTapMessage {
  readonly type: typeof TAP_MESSAGE;
  readonly data: unknown;
}

export function fenceTapMessage(data: unknown): FenceTapMessage {
  return { type: TAP_MESSAGE, data };
}

export function isFenceTapMessage(message: unknown): message is FenceTapMessage {
  return (
    typeof message === 'object' && message !== null && (message as { type?: unknown }).type === TAP_MESSAGE
  );
}

/** The app's address with the tap's data, for a tap that finds no open window. */
export function launchAddress(appAddress: string, data: unknown): string {
  const url = new URL(appAddress);
  url.searchParams.set(LAUNCH_PARAMETER, JSON.stringify(data));
  return url.href;
}

/** The tap data in the address that opened the app, and that address without it. */
export function launchTapOf(address: string): { readonly data: unknown; readonly rest: string } | undefined {
  const url = new URL(address);
  const text = url.searchParams.get(LAUNCH_PARAMETER);
  if (text === null) return undefined;
  url.searchParams.delete(LAUNCH_PARAMETER);
  try {
    return { data: JSON.parse(text), rest: url.href };
  } catch {
    console.warn('Geofences: the address held tap data that is not JSON; ignored');
    return undefined;
  }
}
