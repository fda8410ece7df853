import type { Teardown } from '../../base/disposables';
import type { ARSession } from '../ar-session';

/** Browsers have no image-recognition AR session of the kind the experiences are made for. */
export class WebARSession implements ARSession {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  start(): Promise<void> {
    return Promise.reject(new Error('This browser has no AR session facility'));
  }

  /** No session ever runs here. */
  stop(): Promise<void> {
    return Promise.resolve();
  }

  /** No session ever runs here, so no update ever comes: there is nothing to withdraw. */
  onUpdate(): Teardown {
    return () => undefined;
  }
}
