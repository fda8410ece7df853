import type { Teardown } from '../base/disposables';

/** A push-notification service client. */
export interface PushClient {
  /** Whether a client exists on this device. */
  isPresent(): boolean;
  /** Returns the function that stops handing opened notifications to `onOpened`. */
  start(appId: string, senderId: string, onOpened: (notification: unknown) => void): Teardown;
}
