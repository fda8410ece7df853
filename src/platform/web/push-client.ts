import type { Teardown } from '../../base/disposables';
import type { PushClient } from '../push-client';

/** A browser has no push-service client of the kind the native build uses. */
export class WebPushClient implements PushClient {
  isPresent(): boolean {
    return false;
  }

  /** Nothing is ever opened here, so there is nothing to withdraw. */
  start(): Teardown {
    console.info('Push notifications: no push client exists in this browser');
    return () => undefined;
  }
}
