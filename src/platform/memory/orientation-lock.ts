import type { OrientationLock } from '../device-chrome';
import { ScheduledFailures } from './scheduled-failures';

export class MemoryOrientationLock implements OrientationLock {
  /** Successful locks. */
  locks = 0;
  private readonly failures = new ScheduledFailures<'lock'>();

  /** The next lock rejects, as a desktop browser's does. */
  failNext(error?: Error): void {
    this.failures.add('lock', error);
  }

  lockPortrait(): Promise<void> {
    return this.failures.attempt('lock', () => {
      this.locks++;
    });
  }
}
