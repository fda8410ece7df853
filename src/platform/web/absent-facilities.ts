import { NEVER } from 'rxjs';
import {
  NOT_SUPPORTED_ON_PLATFORM,
  type LocalNotificationRequest,
  type LocalNotifications,
} from '../local-notifications';

/**
 * Facilities the browser build does not offer. Each says so in one log line when it is first needed;
 * a request that expects an outcome then fails, and nothing is ever reported back.
 */
function reportAbsent(facility: string): void {
  console.info(`${facility}: not offered in the browser build`);
}

/**
 * Nothing is scheduled here, so no notification is ever tapped or fires; permission was never given. Every
 * request is rejected as the device's facility rejects it off the device.
 */
export class AbsentLocalNotifications implements LocalNotifications {
  readonly available = false;
  readonly clicks = NEVER;
  readonly triggers = NEVER;

  constructor() {
    reportAbsent('Local notifications');
  }

  schedule(): Promise<void> {
    return notSupported();
  }

  getScheduled(): Promise<LocalNotificationRequest[]> {
    return notSupported();
  }

  getScheduledIds(): Promise<number[]> {
    return notSupported();
  }

  cancel(): Promise<void> {
    return notSupported();
  }

  cancelAll(): Promise<void> {
    return notSupported();
  }

  clear(): Promise<void> {
    return notSupported();
  }

  clearAll(): Promise<void> {
    return notSupported();
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function notSupported(): Promise<never> {
  return Promise.reject(new Error(NOT_SUPPORTED_ON_PLATFORM));
}
