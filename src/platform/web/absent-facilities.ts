import { NEVER } from 'rxjs';
import type { AudioPlayer, AudioTrack, LockScreenControls } from '../audio';
import {
  NOT_SUPPORTED_ON_PLATFORM,
  type LocalNotificationRequest,
  type LocalNotifications,
} from '../local-notifications';

/**
 * Facilities the browser build does not offer yet. Each says so in one log line when it is first
 * needed; a request that expects an outcome then fails, and nothing is ever reported back.
 */
function reportAbsent(facility: string): void {
  console.info(`${facility}: not offered in the browser build`);
}

/** An absent facility whose requests fail. */
class Absence {
  constructor(private readonly facility: string) {
    reportAbsent(facility);
  }

  error(): Error {
    return new Error(`${this.facility} is not offered in the browser build`);
  }
}

export class AbsentAudioPlayer implements AudioPlayer {
  private readonly absence = new Absence('Audio player');

  load(): AudioTrack {
    throw this.absence.error();
  }
}

/** No track ever plays here, so there is nothing to show and no button to press. */
export class AbsentLockScreenControls implements LockScreenControls {
  readonly actions = NEVER;

  constructor() {
    reportAbsent('Lock-screen controls');
  }

  show(): void {
    // Nothing to show: see the class comment.
  }

  setPlaying(): void {
    // Nothing to show: see the class comment.
  }

  hide(): void {
    // Nothing to show: see the class comment.
  }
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
