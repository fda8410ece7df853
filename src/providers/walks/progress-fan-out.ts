import type { Teardown } from '../../base/disposables';
import type { ProgressCallback, ProgressMessage } from '../data/download-progress';

type MessageForm = 'totalObjects' | 'files' | 'value' | 'objectDownloaded';

function formOf(message: ProgressMessage): MessageForm {
  if ('totalObjects' in message) return 'totalObjects';
  if ('files' in message) return 'files';
  return 'value' in message ? 'value' : 'objectDownloaded';
}

/**
 * The progress of one download sent to every caller that waits for it. A caller that joins late
 * first gets the latest message of each form, so that it knows the item count before the next value.
 */
export class ProgressFanOut {
  private readonly listeners = new Set<ProgressCallback>();
  private readonly latest = new Map<MessageForm, ProgressMessage>();

  /** Returns the release: a caller that stops caring (a screen that left) hears no more. */
  listen(listener: ProgressCallback): Teardown {
    for (const message of this.latest.values()) listener(message);
    // Each registration is its own, so that one caller listening twice releases each on its own.
    const registration: ProgressCallback = (message) => {
      listener(message);
    };
    this.listeners.add(registration);
    return () => {
      this.listeners.delete(registration);
    };
  }

  readonly send: ProgressCallback = (message) => {
    this.latest.set(formOf(message), message);
    for (const listener of [...this.listeners]) listener(message);
  };
}
