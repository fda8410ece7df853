import { DISK_FULL_CODE } from '../../providers/data/download-failures';
import { NO_INTERNET_NO_DATA } from '../../providers/data/app-data-provider';

/** The error texts of the start screen that a failure can bring up. */
export type StartUpErrorText = 'network' | 'appstart' | 'diskFull';

function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

/**
 * Which text a failed start-up shows: the network text when there is neither fetched nor stored app
 * data, the app-start text when a request got no answer, the disk-full text for a full device, and
 * none for anything else.
 */
export function startUpErrorText(error: unknown): StartUpErrorText | undefined {
  if (field(error, 'message') === NO_INTERNET_NO_DATA) return 'network';
  if (field(error, 'status') === 0 && field(error, 'ok') === false) return 'appstart';
  if (field(error, 'Code') === DISK_FULL_CODE) return 'diskFull';
  return undefined;
}
