/*
 * Stands in for a push service by keeping the start calls and the current handler, which a test
 * then calls through `open`.
 */
import type { Teardown } from '../../base/disposables';
import type { PushClient } from '../push-client';

export interface PushStart {
  readonly appId: string;
  readonly senderId: string;
}

export class MemoryPushClient implements PushClient {
  present = true;
  readonly starts: PushStart[] = [];
  private onOpened: ((notification: unknown) => void) | undefined;

  /** A notification the visitor opened; the client must have been started. */
  open(notification: unknown): void {
    if (!this.onOpened) throw new Error('The push client was not started');
    this.onOpened(notification);
  }

  isPresent(): boolean {
    return this.present;
  }

  start(appId: string, senderId: string, onOpened: (notification: unknown) => void): Teardown {
    this.starts.push({ appId, senderId });
    // A second start replaces the handler of the first; only the latest one is called.
    this.onOpened = onOpened;
    return () => {
      // A teardown from an earlier start must not remove a newer handler.
      if (this.onOpened === onOpened) this.onOpened = undefined;
    };
  }
}
