import { DISK_FULL_CODE } from '../data/download-failures';
import { NO_INTERNET_NO_DATA } from '../data/app-data-provider';

/** The error texts of the start screen that a failure can bring up. */
export type StartUpErrorText = 'network' | 'appstart' | 'diskFull';

function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

/**
 * Which text a failed start-up shows: the network text when there is neither fetched nor stored app
 * data, the disk-full text for a full device, and the app-start text, with its Retry, for everything
 * else (no answer, an answer that cannot be used, a fault of the app), so that the start screen never
 * stays without a word and a way on.
 */
export function startUpErrorText(error: unknown): StartUpErrorText {
  if (field(error, 'message') === NO_INTERNET_NO_DATA) return 'network';
  if (field(error, 'Code') === DISK_FULL_CODE) return 'diskFull';
  return 'appstart';
}
