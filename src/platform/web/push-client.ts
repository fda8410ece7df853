import type { PushClient } from '../push-client';

/** A browser has no push-service client of the kind the native build uses. */
export class WebPushClient implements PushClient {
  isPresent(): boolean {
    return false;
  }

  start(): void {
    console.info('Push notifications: no push client exists in this browser');
  }
}
