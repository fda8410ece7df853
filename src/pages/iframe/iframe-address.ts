import { addressForLog } from '../../base/address-for-log';

const FRAME_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address the web page tab shows: only a web page (http or https), since a frame of any other scheme
 * could run script in the app's own origin or open another app. Anything else gives no frame and one log line.
 */
export function frameAddress(setting: string | undefined): string | undefined {
  let scheme: string | undefined;
  try {
    scheme = new URL(setting ?? '').protocol;
  } catch {
    scheme = undefined;
  }
  if (scheme !== undefined && FRAME_SCHEMES.has(scheme)) return setting;
  console.warn(`The web page tab shows no frame for the address ${addressForLog(setting ?? '')}`);
  return undefined;
}
