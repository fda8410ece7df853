import { NEVER } from 'rxjs';
import type { Calendar } from '../calendar';
import type { LocalNotificationRequest, LocalNotifications } from '../local-notifications';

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

  rejection(): Promise<never> {
    return Promise.reject(this.error());
  }
}

export class AbsentCalendar implements Calendar {
  private readonly absence = new Absence('Device calendar');

  createEventInteractively(): Promise<void> {
    return this.absence.rejection();
  }
}

/** Nothing is scheduled here, so no notification is ever tapped or fires; permission was never given. */
export class AbsentLocalNotifications implements LocalNotifications {
  private readonly absence = new Absence('Local notifications');
  readonly clicks = NEVER;
  readonly triggers = NEVER;

  schedule(): Promise<void> {
    return this.absence.rejection();
  }

  getScheduled(): Promise<LocalNotificationRequest[]> {
    return this.absence.rejection();
  }

  getScheduledIds(): Promise<number[]> {
    return this.absence.rejection();
  }

  cancel(): Promise<void> {
    return this.absence.rejection();
  }

  cancelAll(): Promise<void> {
    return this.absence.rejection();
  }

  clear(): Promise<void> {
    return this.absence.rejection();
  }

  clearAll(): Promise<void> {
    return this.absence.rejection();
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
