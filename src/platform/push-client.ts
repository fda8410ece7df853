/** A push-notification service client. */
export interface PushClient {
  /** Whether a client exists on this device. */
  isPresent(): boolean;
  start(appId: string, senderId: string, onOpened: (notification: unknown) => void): void;
}
